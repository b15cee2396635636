/**
 * The job board's requests. The list, the search, the form's lookups, a new company, a job
 * and the job-portal photo are rows; the settings, status changes and applications are
 * ready-made forms for `RestApi.formRequest`, whose raw reply the controllers judge.
 */
import { settings } from '../../config';
import {
  actionField as action,
  arg,
  file,
  fixed,
  oIdField as oId,
  type FieldSpec,
  type FieldValue,
  type Form,
} from '../form';
import { JobPostListModel, SearchJobModel } from '../models/jobs/job-post';
import {
  AddJobSubmitModel,
  AddNewCompanyModel,
  CompanyListModel,
  IndustryListModel,
  JobDynamicFieldModel,
  JobPortalSubmitModel,
  JobTypeListModel,
} from '../models/jobs/lookups';
import { RestApi } from '../rest-api';
import type { JsonObject } from '../json';
import { standardRow, type RequestRow } from '../request-row';
import { decode } from '../decode';

function jobRow<M>(
  name: string,
  fields: readonly FieldSpec[],
  decode: (json: JsonObject) => M,
): RequestRow<M> {
  return standardRow(name, 'jsonappfeatures.php?', fields, decode);
}

const credentials = [arg('emailAddress'), arg('password')];

export const vexor_postjob_allpostjoblist = jobRow(
  'vexor_postjob_allpostjoblist',
  [oId, action, ...credentials],
  (json) => decode(JobPostListModel, json),
);

export const vexor_postjob_searchjoblist = jobRow(
  'vexor_postjob_searchjoblist',
  [action, oId, arg('job_title'), ...credentials],
  (json) => decode(SearchJobModel, json),
);

export const vexor_postjob_dynamicfieldslist = jobRow(
  'vexor_postjob_dynamicfieldslist',
  [oId, action],
  (json) => decode(JobDynamicFieldModel, json),
);

export const vexor_postjob_companylist = jobRow('vexor_postjob_companylist', [oId, action], (json) =>
  decode(CompanyListModel, json),
);

export const vexor_postjob_industrylist = jobRow('vexor_postjob_industrylist', [oId, action], (json) =>
  decode(IndustryListModel, json),
);

export const vexor_postjob_jobtypelist = jobRow('vexor_postjob_jobtypelist', [oId, action], (json) =>
  decode(JobTypeListModel, json),
);

// The member's credentials go with a new company and a job, so that the portal can tell who
// posts, and refuse an edit of somebody else's job.
export const vexor_addnew_company = jobRow(
  'vexor_addnew_company',
  [oId, arg('company_name'), action, ...credentials],
  (json) => decode(AddNewCompanyModel, json),
);

export const vexor_addnew_job = jobRow(
  'vexor_addnew_job',
  [
    action,
    arg('job_title'),
    arg('job_amount'),
    arg('job_description'),
    arg('name'),
    arg('email'),
    arg('industry_type_id'),
    arg('company_id'),
    arg('location'),
    arg('job_type_id'),
    arg('contact_no'),
    oId,
    ...credentials,
    arg('jobpost_id'),
  ],
  (json) => decode(AddJobSubmitModel, json),
);

export const addphotojs: RequestRow<JobPortalSubmitModel> = {
  action: 'addphotojs',
  host: 'portal',
  script: 'jsonappfeatures.php?',
  encoding: 'formData',
  fields: [
    action,
    fixed('Paramters', ''),
    arg('comment'),
    file('pic', settings.jobPortalPhotoFileName),
    arg('job_id'),
    arg('fid'),
    ...credentials,
    oId,
  ],
  rule: { kind: 'standard' },
  decode: (json) => decode(JobPortalSubmitModel, json),
};

/** Every row of the job board, for the wire tests. */
export const jobsRows = {
  vexor_postjob_allpostjoblist,
  vexor_postjob_searchjoblist,
  vexor_postjob_dynamicfieldslist,
  vexor_postjob_companylist,
  vexor_postjob_industrylist,
  vexor_postjob_jobtypelist,
  vexor_addnew_company,
  vexor_addnew_job,
  addphotojs,
};

export interface Credentials {
  emailAddress: string | undefined;
  password: string | undefined;
}

/** What a new or edited job carries, by name: the form and the request list them in different orders. */
export interface JobSubmission {
  name: string;
  email: string;
  contact_no: string;
  job_title: string;
  /** Left out of the request when absent. */
  industry_type_id?: string;
  job_type_id?: string;
  job_amount: string;
  company_id?: string;
  location: string;
  job_description: string;
  /** Only when editing. */
  jobpost_id?: string;
}

const api = () => RestApi.getInstance();

export const jobsApi = {
  jobPostListApi: (who: Credentials) => api().request(vexor_postjob_allpostjoblist, { ...who }),
  searchJobListApi: (who: Credentials, job_title: string) =>
    api().request(vexor_postjob_searchjoblist, { ...who, job_title }),
  jobDynamicFieldListApi: () => api().request(vexor_postjob_dynamicfieldslist),
  companyListApi: () => api().request(vexor_postjob_companylist),
  industryListApi: () => api().request(vexor_postjob_industrylist),
  jobTypeListApi: () => api().request(vexor_postjob_jobtypelist),
  addNewCompanyApi: (who: Credentials, company_name: string) =>
    api().request(vexor_addnew_company, { ...who, company_name }),
  addJobSubmitApi: (who: Credentials, job: JobSubmission) =>
    api().request(vexor_addnew_job, { ...who, ...(job as unknown as Record<string, FieldValue>) }),
  jobPortalImageSubmit: (
    who: Credentials,
    photo: { comment: string; pic: Blob; job_id: string; fid: string },
  ) =>
    api().request(addphotojs, {
      emailAddress: who.emailAddress ?? '',
      password: who.password ?? '',
      comment: photo.comment,
      pic: { kind: 'file', bytes: photo.pic },
      job_id: photo.job_id,
      fid: photo.fid,
    }),
};

/** The three actions answered through `RestApi.formRequest`, with their fields in order. */
export function jobBoardForm(
  name: 'vexor_postjob_settings' | 'vexor_update_jobstatus' | 'vexor_jobpost_applyjob',
  who: Credentials,
  extra: [string, string][] = [],
): Form {
  return [
    ['action', name],
    ['oId', settings.organisationId],
    ['emailAddress', who.emailAddress],
    ['password', who.password],
    ...extra,
  ];
}
