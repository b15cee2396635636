/**
 * The portal's job board. Lists are per organisation; the flags `is_apply` and
 * `is_this_user_job` are the signed-in member's. Only a job's owner may change its status
 * or edit it, nobody applies twice or for their own job, and every refusal is a `code` 0
 * with a message, as the portal answers.
 */
import { INVALID_CREDENTIALS, portalTime, signedInMember, type Member } from './members';
import { boardOf, nameOf, portalPhotosOf, type BoardJob, type JobBoard } from './job-board-state';
import { defineAction } from './registry';
import type { StandInRequest } from '../types';

const refuse = (message: string) => ({ body: { code: 0, message } });

/**
 * The handlers below push into and edit the board this gives them and store nothing back, so a
 * change lasts only if boardOf returns the object held in the state, not a copy.
 */
function board(request: StandInRequest, state: Parameters<typeof boardOf>[0]): JobBoard {
  return boardOf(state, request.field('oId'));
}

/** A job as the list sends it; empty salary and location travel as null, as the portal does. */
function jobJson(job: BoardJob, board: JobBoard, outletId: string, member: Member | undefined) {
  // Jobs store only the ids of their industry, company and job type; the names are looked up on
  // each listing. Without a signed-in member both flags are 0, so guests can read the list too.
  return {
    jobpost_id: job.id,
    fk_outlet_id: outletId,
    job_title: job.title,
    job_amount: job.amount === '' ? null : job.amount,
    job_description: job.description,
    name: job.name,
    email: job.email,
    contact_no: job.contact,
    industrytype_name: nameOf(board.industries, job.industryId),
    company_name: nameOf(board.companies, job.companyId),
    location: job.location === '' ? null : job.location,
    jobtype_name: nameOf(board.jobTypes, job.jobTypeId),
    posted_date: job.postedDate,
    status: job.status,
    is_apply: member !== undefined && job.applicants.includes(member.id) ? 1 : 0,
    is_this_user_job: member !== undefined && job.ownerId === member.id ? 1 : 0,
  };
}

/**
 * Shared by the full list and the title search, which differ only in the callback that picks the
 * jobs. The callback must return a new array, because the result is sorted in place.
 */
function jobList(
  request: StandInRequest,
  state: Parameters<typeof boardOf>[0],
  jobs: (b: JobBoard) => BoardJob[],
) {
  const jobBoard = board(request, state);
  const member = signedInMember(state, request);
  // Newest first. Comparing the dates as text works because portalTime writes the largest unit
  // first: "2024-06-02 18:11:40" sorts ahead of "2024-06-01 23:00:00". Jobs with equal dates keep
  // their board order.
  const found = jobs(jobBoard).sort((a, b) => b.postedDate.localeCompare(a.postedDate));
  const data = found.map((job) => jobJson(job, jobBoard, request.field('oId') ?? '', member));
  return data.length === 0
    ? { body: { code: 0, message: 'No jobs found', data: [] } }
    : { body: { code: 1, message: 'Job post list', data } };
}

// The spread copies the array; without it the sort in jobList would reorder the board's own jobs.
defineAction('vexor_postjob_allpostjoblist', (request, { state }) =>
  jobList(request, state, (jobBoard) => [...jobBoard.jobs]),
);

defineAction('vexor_postjob_searchjoblist', (request, { state }) => {
  // A missing or blank title becomes "", which every title includes, so such a search lists all
  // jobs. The match is on any part of the title and ignores case.
  const title = (request.field('job_title') ?? '').trim().toLowerCase();
  return jobList(request, state, (jobBoard) =>
    jobBoard.jobs.filter((job) => job.title.toLowerCase().includes(title)),
  );
});

defineAction('vexor_postjob_dynamicfieldslist', (request, { state }) => {
  const outlet = request.field('oId') ?? '';
  // The detail id is the field's position counted from 1, not a stored value, so reordering the
  // board's fields changes it: the third entry gets "3" whatever its own id is.
  const data = board(request, state).fields.map(([id, label, status], index) => ({
    job_post_field_id: id,
    fk_job_post_fielddetail_id: String(index + 1),
    fk_outlet_id: outlet,
    job_post_label: label,
    job_post_field_status: status,
  }));
  return {
    body: { code: data.length > 0 ? 1 : 0, message: data.length > 0 ? 'Job fields' : 'No fields', data },
  };
});

/**
 * Builds a handler for one id-and-name table; the two key arguments become property names of each
 * row. With 'jobtype_id' and 'jobtype_name', an entry ['2', 'Part time'] asked for with oId "9" is
 * sent as jobtype_id "2", fk_outlet_id "9", jobtype_name "Part time". An empty table answers code
 * 0 with an empty list.
 */
function lookup(idKey: string, nameKey: string, entries: (b: JobBoard) => [string, string][]) {
  return (request: StandInRequest, { state }: { state: Parameters<typeof boardOf>[0] }) => {
    const outlet = request.field('oId') ?? '';
    const data = entries(board(request, state)).map(([id, name]) => ({
      [idKey]: id,
      fk_outlet_id: outlet,
      [nameKey]: name,
    }));
    return { body: { code: data.length > 0 ? 1 : 0, message: data.length > 0 ? 'List' : 'No data', data } };
  };
}

defineAction(
  'vexor_postjob_companylist',
  lookup('company_id', 'company_name', (b) => b.companies),
);
defineAction(
  'vexor_postjob_industrylist',
  lookup('industrytype_id', 'industrytype_name', (b) => b.industries),
);
defineAction(
  'vexor_postjob_jobtypelist',
  lookup('jobtype_id', 'jobtype_name', (b) => b.jobTypes),
);

defineAction('vexor_postjob_settings', (request, { state }) => {
  const settings = board(request, state).settings;
  return { body: { code: 1, message: 'Settings', data: settings } };
});

defineAction('vexor_addnew_company', (request, { state }) => {
  // Each refusal in this action carries a company_id as well, 0 where there is none to name, so
  // the key is present in all its replies.
  if (signedInMember(state, request) === undefined)
    return { body: { ...INVALID_CREDENTIALS, company_id: 0 } };
  const name = (request.field('company_name') ?? '').trim();
  if (name === '') return { body: { code: 0, message: 'Please enter a company name', company_id: 0 } };
  const jobBoard = board(request, state);
  // Names differing only in case count as the same company. The refusal then gives the existing
  // entry's id, turned from the stored string into a number like the id of a new company.
  const known = jobBoard.companies.find(([, existing]) => existing.toLowerCase() === name.toLowerCase());
  if (known) return { body: { code: 0, message: 'Company already exists', company_id: Number(known[0]) } };
  // Companies and jobs draw from this one counter: if a new company takes 12, the next job added
  // gets "13".
  const id = jobBoard.nextId++;
  jobBoard.companies.push([String(id), name]);
  return { body: { code: 1, message: 'Company added successfully', company_id: id } };
});

/**
 * Pairs each job property with the request field that fills it, for both adding and editing. The
 * id, owner, posting date, status and applicants are left out, so these requests cannot set them;
 * a pair added here becomes writable in both.
 */
const JOB_FIELDS: [key: keyof BoardJob, field: string][] = [
  ['title', 'job_title'],
  ['amount', 'job_amount'],
  ['description', 'job_description'],
  ['name', 'name'],
  ['email', 'email'],
  ['industryId', 'industry_type_id'],
  ['companyId', 'company_id'],
  ['location', 'location'],
  ['jobTypeId', 'job_type_id'],
  ['contact', 'contact_no'],
];

defineAction('vexor_addnew_job', (request, { state }) => {
  const member = signedInMember(state, request);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  const jobBoard = board(request, state);
  // The mere presence of jobpost_id makes this an edit; an empty value is still looked up as an id
  // and does not fall through to adding a job.
  const editing = request.field('jobpost_id');
  if (editing !== undefined) {
    const job = jobBoard.jobs.find((candidate) => candidate.id === editing);
    if (job === undefined) return refuse('No such job');
    if (job.ownerId !== member.id) return refuse('You can only edit your own jobs.');
    // A field the app leaves out keeps its value.
    for (const [key, field] of JOB_FIELDS) {
      const value = request.field(field);
      // An empty string does overwrite: sending location as "" clears it, and the list then shows
      // null. The cast is needed because keyof BoardJob also covers the applicants array, which is
      // not a string.
      if (value !== undefined) (job[key] as string) = value;
    }
    return { body: { code: 1, message: 'Job updated successfully' } };
  }
  const title = (request.field('job_title') ?? '').trim();
  if (title === '') return refuse('Please enter a job title');
  // The id is taken only after the title check, so a refused request uses up no number. The blank
  // strings satisfy the type until the loop below fills them.
  const job: BoardJob = {
    id: String(jobBoard.nextId++),
    ownerId: member.id,
    title: '',
    amount: '',
    description: '',
    name: '',
    email: '',
    contact: '',
    industryId: '',
    jobTypeId: '',
    companyId: '',
    location: '',
    postedDate: portalTime(),
    status: '1',
    applicants: [],
  };
  // Unlike an edit, a field missing here is stored as "", since there is no earlier value to keep.
  for (const [key, field] of JOB_FIELDS) (job[key] as string) = request.field(field) ?? '';
  jobBoard.jobs.push(job);
  return { body: { code: 1, message: 'Job added successfully' } };
});

/**
 * Finds the job by id whoever owns it; despite the name, ownership is left to the callers, because
 * one action demands it and the other forbids it. Member and job are looked up independently, so
 * callers can refuse bad credentials before saying whether the job exists.
 */
function ownJob(request: StandInRequest, state: Parameters<typeof boardOf>[0]) {
  const member = signedInMember(state, request);
  const job = board(request, state).jobs.find((candidate) => candidate.id === request.field('jobpost_id'));
  return { member, job };
}

defineAction('vexor_update_jobstatus', (request, { state }) => {
  const { member, job } = ownJob(request, state);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  if (job === undefined) return refuse('No such job');
  if (job.ownerId !== member.id) return refuse('You can only change the status of your own jobs.');
  // A missing status becomes "", which is not in the permitted list, so it is refused and the job
  // keeps its status.
  const status = request.field('status') ?? '';
  if (!['0', '1', '2'].includes(status)) return refuse('Invalid status');
  job.status = status;
  return { body: { code: 1, message: 'Job status updated successfully' } };
});

defineAction('vexor_jobpost_applyjob', (request, { state }) => {
  const { member, job } = ownJob(request, state);
  if (member === undefined) return { body: INVALID_CREDENTIALS };
  if (job === undefined) return refuse('No such job');
  if (job.ownerId === member.id) return refuse('You cannot apply for your own job.');
  if (job.applicants.includes(member.id)) return refuse('You have already applied for this job.');
  // Reached only when the id is not yet in the list, so applying adds a member at most once.
  // jobJson reads this list for is_apply.
  job.applicants.push(member.id);
  return { body: { code: 1, message: 'Applied successfully' } };
});

defineAction('addphotojs', (request, { state, host }) => {
  const picture = request.files.find((part) => part.name === 'pic');
  const jobId = request.field('job_id') ?? '';
  const fieldId = request.field('fid') ?? '';
  // An empty file counts as no picture. This action's replies differ from the others here: the
  // code is a string and the text travels under "success", for failures too.
  if (
    host !== 'portal' ||
    picture === undefined ||
    picture.data.length === 0 ||
    jobId === '' ||
    fieldId === ''
  )
    return { body: { code: '0', success: 'Image not submitted' } };
  // The picture is kept as base64 text rather than as a Buffer, which takes four characters for
  // every three bytes.
  portalPhotosOf(state).push({
    jobId,
    fieldId,
    comment: request.field('comment') ?? '',
    fileName: picture.fileName,
    contentType: picture.contentType,
    bytes: picture.data.toString('base64'),
    emailAddress: request.field('emailAddress') ?? '',
  });
  return { body: { code: '1', success: 'Image submitted successfully' } };
});
