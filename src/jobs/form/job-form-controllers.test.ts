import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { loginController } from '../../account/login-controller';
import { memberOf, newMember, sessionOf } from '../../api/models/account/user-login-model';
import { JobPost } from '../../api/models/jobs/job-post';
import { configure } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { platform, setPlatform } from '../../platform/current';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { RouteNames } from '../../ui/route-names';
import {
  AddJobSubmitController,
  AddNewCompanyController,
  CompanyListController,
  FIELDS_SERVER_ERROR,
  JobDynamicFieldController,
  NO_FIELD_DATA,
  SUBMIT_FAILED,
  SUBMIT_SERVER_ERROR,
  type AddJobArgs,
} from './job-form-controllers';
import { decode } from '../../api/decode';

/**
 * One server serves the whole run, as starting it is the slow part; its state is put back before
 * each test instead.
 */
let standIn: StandIn;
/**
 * The stored login record in the shape the app saves. Its Id is the owner expected on an added
 * job, and its Phone is the number expected in the form's arguments.
 */
const stored = JSON.stringify({
  User: { '@attributes': { Id: '2045', emailAddress: 'demo@demo.example', Phone: '4165550142' } },
});

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
beforeEach(async () => {
  standIn.reset();
  // The addresses are known only once the server is running, so the configuration is set here and
  // not at the top.
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  // A new device for each test, so a connection switched off in one test is on again in the next.
  const device = createMemoryPlatform();
  device.preferences.values.set('emailId', 'demo@demo.example');
  device.preferences.values.set('usermodel', stored);
  await device.secureStore.set('password', 'harbour-demo-1');
  setPlatform(device);
  // Keeps warnings from the failure cases out of the test output; restoreAllMocks puts
  // console.warn back.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The names are in uneven case on purpose of the check below: 'sAM' and 'rivers' must reach the
  // form as 'Sam Rivers'.
  loginController().userModel = sessionOf(
    newMember({ emailAddress: 'demo@demo.example', firstName: 'sAM', lastName: 'rivers' }),
  );
  // Gives the stack a known page, so the tests where nothing may open can check that this one is
  // still on top.
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

/**
 * Kind and text are joined into one string, so a single comparison checks the wording, the kind
 * and that no further toast appeared.
 */
const toasts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);
/**
 * One entry for each logged request with this action, oldest first, each a list of name and value
 * pairs. Pairs rather than an object let the tests check the order of the fields.
 */
const sent = (action: string) =>
  standIn.log.filter((entry) => entry.action === action).map((entry) => entry.fields);
/**
 * A complete submission without jobpost_id, so by itself it adds a job; the edit cases spread it
 * and add an id.
 */
const job = {
  name: 'Sam Rivers',
  email: 'demo@demo.example',
  contact_no: '4165550142',
  job_title: 'Night Porter',
  industry_type_id: '11',
  job_type_id: '21',
  job_amount: '19',
  company_id: '301',
  location: '200 Bay Street, Toronto, ON, Canada',
  job_description: 'Evenings',
};

describe('opening the form', () => {
  it('opens it with the member, the stored record and the job', async () => {
    // Decoded from two fields only, as a reply would be; the test needs just the id to see that
    // this job reached the form.
    const edited = decode(JobPost, { jobpost_id: '501', job_title: 'Weekend Barista' });
    await new JobDynamicFieldController().getJobDynamicFieldListList({ jobPost: edited });
    const form = navigation.currentPage;
    expect(form?.name).toBe(RouteNames.AddJobScreen);
    const args = form?.args as AddJobArgs;
    expect([args.email, args.fullName, args.job?.jobpost_id, memberOf(args.member)?.Phone]).toEqual([
      'demo@demo.example',
      'Sam Rivers',
      '501',
      '4165550142',
    ]);
  });

  it.each([
    [
      'no field definitions',
      () => standIn.script('vexor_postjob_dynamicfieldslist', { body: { code: 1, data: [] } }),
      NO_FIELD_DATA,
    ],
    [
      'no reply',
      () => standIn.script('vexor_postjob_dynamicfieldslist', { status: 500, body: '' }),
      FIELDS_SERVER_ERROR,
    ],
  ])('opens nothing with %s', async (_case, script, message) => {
    // The scripted reply has to be in place before the controller asks. Both cases must leave the
    // home page on top and show exactly one toast.
    script();
    await new JobDynamicFieldController().getJobDynamicFieldListList();
    expect(navigation.currentPage?.name).toBe(RouteNames.HomePageScreen);
    expect(toasts()).toEqual([`error: ${message}`]);
  });

  it('offline, says so, asks for nothing and opens nothing', async () => {
    // Switches the connection off on the device made in beforeEach; the cast reaches the in-memory
    // version's controls.
    (platform() as MemoryPlatform).connectivity.change('none');
    await new JobDynamicFieldController().getJobDynamicFieldListList();
    expect(navigation.currentPage?.name).toBe(RouteNames.HomePageScreen);
    expect(toasts()).toEqual([`error: ${NO_INTERNET_TOAST}`]);
    expect(sent('vexor_postjob_dynamicfieldslist')).toEqual([]);
    // A loading dialog left open would block the page, so the stack is checked for dialogs too.
    expect(navigation.stack.filter((route) => route.kind === 'dialog')).toEqual([]);
  });
});

describe('companies', () => {
  it('adds a company and has its name in the list before it answers', async () => {
    const companies = new CompanyListController();
    await companies.getCompanyList();
    // The awaited result must be true and the name already in the list, with no reload called from
    // the test. The form relies on this to match a new company to its id.
    await expect(new AddNewCompanyController(companies).getAddNewCompanyName('Pier Nine')).resolves.toBe(
      true,
    );
    expect(companies.companyNames).toContain('Pier Nine');
    expect(sent('vexor_addnew_company')[0]).toEqual([
      ['oId', '1001'],
      ['company_name', 'Pier Nine'],
      ['action', 'vexor_addnew_company'],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
    ]);
    expect(toasts()).toEqual(['normal: Company added successfully']);
  });

  it('keeps the names it had when a reload fails', async () => {
    const companies = new CompanyListController();
    await companies.getCompanyList();
    // Scripted after the first load, so that load succeeds and only the second gets the 500.
    standIn.script('vexor_postjob_companylist', { status: 500, body: '' });
    await companies.getCompanyList();
    expect(companies.companyNames).toEqual(['Harbour Café', 'Bayside Catering', 'Pier Seven Events']);
  });
});

describe('sending the job', () => {
  it('adds a job without a job id and it shows up in the list', async () => {
    const reloads: string[] = [];
    // The reload is replaced by a function that notes its call, so no job list controller is
    // needed.
    const submit = new AddJobSubmitController(async () => void reloads.push('list'));
    await expect(submit.addJobSubmitResponse(job)).resolves.toBe(true);
    // The exact order of the field names is checked, and jobpost_id must be absent when a job is
    // added.
    expect(sent('vexor_addnew_job')[0].map(([name]) => name)).toEqual([
      'action',
      'job_title',
      'job_amount',
      'job_description',
      'name',
      'email',
      'industry_type_id',
      'company_id',
      'location',
      'job_type_id',
      'contact_no',
      'oId',
      'emailAddress',
      'password',
    ]);
    const board = (standIn.state.jobBoards as Record<string, { jobs: { title: string; ownerId: string }[] }>)[
      '1001'
    ];
    // The last job on the server's board must be the new one, owned by '2045', the Id in the
    // stored record.
    expect(board.jobs.at(-1)).toMatchObject({ title: 'Night Porter', ownerId: '2045' });
  });

  it('edits an own job, leaving out what it has no id for, and keeps the job id last', async () => {
    const submit = new AddJobSubmitController(async () => undefined);
    // An undefined industry stands for an edit with no id for it, as the form builds it. The field
    // has to be missing from the request, not sent empty.
    const edit = { ...job, industry_type_id: undefined, jobpost_id: '501' };
    await expect(submit.addJobSubmitResponse(edit)).resolves.toBe(true);
    const fields = sent('vexor_addnew_job')[0];
    expect(fields.at(-1)).toEqual(['jobpost_id', '501']);
    expect(fields.map(([name]) => name)).not.toContain('industry_type_id');
    const board = (
      standIn.state.jobBoards as Record<string, { jobs: { id: string; title: string; industryId: string }[] }>
    )['1001'];
    // The title changed while the industry is still '11'. As the request carried no industry, that
    // value can only be the job's own.
    expect(board.jobs.find((entry) => entry.id === '501')).toMatchObject({
      title: 'Night Porter',
      industryId: '11',
    });
  });

  // Three ways to fail: a refusal by the server, a reply cut off in the middle of its JSON, and a
  // dropped connection. The refusal has a message of its own; the other two share the server
  // error.
  it.each([
    [
      "an edit of another member's job is refused",
      () => undefined,
      { ...job, jobpost_id: '502' },
      SUBMIT_FAILED,
    ],
    [
      'a malformed reply',
      () => standIn.script('vexor_addnew_job', { body: '{"code":' }),
      job,
      SUBMIT_SERVER_ERROR,
    ],
    ['no reply', () => standIn.script('vexor_addnew_job', { abort: true }), job, SUBMIT_SERVER_ERROR],
  ])('%s: the form stays, nothing reloads', async (_case, script, submission, message) => {
    // The first case scripts nothing, because the server itself refuses job '502', which belongs
    // to another member.
    script();
    const reloads: string[] = [];
    const submit = new AddJobSubmitController(async () => void reloads.push('list'));
    // The controller answers false instead of throwing, which is what keeps the form open in its
    // submit.
    await expect(submit.addJobSubmitResponse(submission)).resolves.toBe(false);
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(reloads).toEqual([]);
    // No dialog may remain after a failure, neither the loading one nor a success message.
    expect(navigation.stack.filter((route) => route.kind === 'dialog')).toHaveLength(0);
  });
});
