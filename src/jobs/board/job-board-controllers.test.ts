import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../stand-in/index';
import { configure } from '../../config';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { platform, setPlatform } from '../../platform/current';
import { NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { RouteNames } from '../../ui/route-names';
import {
  JobPostListController,
  LIST_SERVER_ERROR,
  NO_JOB_POST_DATA,
  SEARCH_SERVER_ERROR,
  SearchJobController,
  STATUS_FAILED,
} from './job-board-controllers';

/**
 * One server serves the whole file; it is assigned in beforeAll, so it can be used inside hooks
 * and tests but not while the describe blocks are being collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.stop();
});
// The hosts and the platform must be in place before a controller runs, because its methods check
// the connection, read the stored credentials and then send. The email and password stored here
// are the ones expected in the logged fields.
beforeEach(async () => {
  // Exact request counts and the [0] lookups below hold only when the log starts empty for each
  // test.
  standIn.reset();
  configure({ mainHost: standIn.mainUrl, portalHost: standIn.portalUrl });
  const device = createMemoryPlatform();
  device.preferences.values.set('emailId', 'demo@demo.example');
  await device.secureStore.set('password', 'harbour-demo-1');
  setPlatform(device);
  // The controllers log failed requests with console.warn, which the failure cases would otherwise
  // print among the test results.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Puts one known page at the bottom of the stack, so the expected page lists begin with
  // HomePageScreen.
  void navigation.to(RouteNames.HomePageScreen);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFramework();
});

/**
 * Kind and text are joined so that one comparison covers both: the same words shown as success
 * instead of error fail the test.
 */
const toasts = () => toaster.toasts.map((toast) => `${toast.kind}: ${toast.text}`);
const pageNames = () => navigation.stack.filter((route) => route.kind === 'page').map((route) => route.name);
const dialogs = () => navigation.stack.filter((route) => route.kind === 'dialog').length;
/**
 * Fields stay as ordered name and value pairs, so the comparisons below also fix the order in
 * which a form sends them.
 */
const sent = (action: string) =>
  standIn.log.filter((entry) => entry.action === action).map((entry) => entry.fields);

describe('the job list', () => {
  it('loads the jobs with the member flags, reads the button settings and opens the list', async () => {
    const list = new JobPostListController();
    await list.getJobPostList({ nav: true });

    expect(pageNames()).toEqual([RouteNames.HomePageScreen, RouteNames.JobPostListScreen]);
    // No dialog may remain once the promise resolves, or the member would be stuck behind the
    // loading dialog.
    expect(dialogs()).toBe(0);
    const jobs = list.jobPostList.data;
    expect(jobs.map((job) => [job.job_title, job.is_this_user_job])).toEqual([
      ['Event Host', 0],
      ['Line Cook', 0],
      ['Weekend Barista', 1],
    ]);
    expect(list.settings).toMatchObject({ btn_text: 'Apply Now', disable_btn_text: 'Applied' });
    expect(sent('vexor_postjob_allpostjoblist')).toEqual([
      [
        ['oId', '1001'],
        ['action', 'vexor_postjob_allpostjoblist'],
        ['emailAddress', 'demo@demo.example'],
        ['password', 'harbour-demo-1'],
      ],
    ]);
    expect(sent('vexor_postjob_settings')[0].map(([name]) => name)).toEqual([
      'action',
      'oId',
      'emailAddress',
      'password',
    ]);
  });

  // Codes 1 and 0 both store the list and navigate, so code 0 opens the screen even with no jobs
  // and its message is not shown. Code 2 falls through to the last line of getJobPostList, which
  // uses a success toast. A bad date or an empty body makes the gated call yield undefined, and
  // the method returns before navigating.
  it.each([
    ['code 0 with no jobs opens the list', { code: 0, message: 'Nothing yet', data: [] }, 'opens', []],
    ['code 2 opens nothing', { code: 2, message: 'x', data: [] }, 'stays', [`success: ${NO_JOB_POST_DATA}`]],
    [
      'a posted_date that is no date',
      { code: 1, data: [{ posted_date: 'soon' }] },
      'stays',
      [`error: ${LIST_SERVER_ERROR}`],
    ],
    ['an empty body', '', 'stays', [`error: ${LIST_SERVER_ERROR}`]],
  ])('%s', async (_case, body, outcome, expected) => {
    standIn.script('vexor_postjob_allpostjoblist', { body });
    const list = new JobPostListController();
    await list.getJobPostList({ nav: true });
    expect(pageNames().includes(RouteNames.JobPostListScreen)).toBe(outcome === 'opens');
    expect(toasts()).toEqual(expected);
    expect(dialogs()).toBe(0);
  });

  // The list is replaced only after a reply with code 1 or 0, so the three jobs of the first load
  // outlive the 500.
  it('keeps the previous list when a reload fails', async () => {
    const list = new JobPostListController();
    await list.getJobPostList();
    standIn.script('vexor_postjob_allpostjoblist', { status: 500, body: 'oops' });
    await list.getJobPostList();
    expect(list.jobPostList.data).toHaveLength(3);
    expect(toasts()).toEqual([`error: ${LIST_SERVER_ERROR}`]);
  });

  // The connection is checked before the gate runs, so both request counts stay at the 1 left by
  // the first load.
  it('offline, a reload says so, sends nothing and keeps the list', async () => {
    const list = new JobPostListController();
    await list.getJobPostList();
    (platform() as MemoryPlatform).connectivity.change('none');
    await list.getJobPostList();
    expect(toasts()).toEqual([`error: ${NO_INTERNET_TOAST}`]);
    expect(sent('vexor_postjob_allpostjoblist')).toHaveLength(1);
    expect(sent('vexor_postjob_settings')).toHaveLength(1);
    expect(list.jobPostList.data).toHaveLength(3);
    expect(dialogs()).toBe(0);
  });

  // Keys are checked and stored one by one in the order of SETTING_KEYS: btn_color and btn_text
  // are already kept when the number 5 in btn_text_color stops the loop. The settings method
  // catches its own error, so the list still arrives.
  it('keeps the settings already read when one is missing, and says so', async () => {
    standIn.script('vexor_postjob_settings', {
      body: { data: { btn_color: '#112233', btn_text: 'Go', btn_text_color: 5 } },
    });
    const list = new JobPostListController();
    await list.getJobPostList();
    expect(list.settings).toMatchObject({ btn_color: '#112233', btn_text: 'Go', btn_text_color: '' });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toMatch(/^error: /);
    expect(list.jobPostList.data).toHaveLength(3);
  });
});

describe('status changes and applications', () => {
  // No list is loaded beforehand, so finding job 501 with status '2' proves that the change itself
  // triggered the reload.
  it('changes the status of an own job and reloads the list', async () => {
    const list = new JobPostListController();
    await expect(list.changeJobStatus('501', '2')).resolves.toBe(true);
    expect(sent('vexor_update_jobstatus')[0]).toEqual([
      ['action', 'vexor_update_jobstatus'],
      ['oId', '1001'],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
      ['jobpost_id', '501'],
      ['status', '2'],
    ]);
    expect(list.jobPostList.data.find((job) => job.jobpost_id === '501')?.status).toBe('2');
    expect(toasts()).toEqual(['success: Job status updated successfully']);
  });

  // The texts come from the replies, not from the fixed refusal constants, and zero list requests
  // shows that the return comes before the reload.
  it('reports a refusal (code 0 in a 200) as refused, without a reload', async () => {
    const list = new JobPostListController();
    await expect(list.changeJobStatus('502', '0')).resolves.toBe(false);
    await expect(list.applyJob('501')).resolves.toBe(false);
    expect(toasts()).toEqual([
      'error: You can only change the status of your own jobs.',
      'error: You cannot apply for your own job.',
    ]);
    expect(sent('vexor_postjob_allpostjoblist')).toHaveLength(0);
    expect(dialogs()).toBe(0);
  });

  // The 202 case carries code 1 and is still refused, because sendJobChange wants status 200 and
  // code 1 together; its message then appears as an error.
  it.each([
    [
      'a 400 with a message shows the message',
      { status: 400, body: { message: 'Closed for posting' } },
      'error: Closed for posting',
    ],
    [
      'a 500 shows a fixed text, never the body',
      { status: 500, body: 'Fatal error in x.php' },
      `error: ${STATUS_FAILED}`,
    ],
    [
      'another success status is no success',
      { status: 202, body: { code: 1, message: 'Queued' } },
      'error: Queued',
    ],
  ])('%s', async (_case, script, expected) => {
    standIn.script('vexor_update_jobstatus', script);
    const list = new JobPostListController();
    await expect(list.changeJobStatus('501', '1')).resolves.toBe(false);
    expect(toasts()).toEqual([expected]);
  });

  // The connection check comes before the loading dialog and the request, so the result is false
  // and the log stays empty.
  it('offline, says so and sends nothing', async () => {
    (platform() as MemoryPlatform).connectivity.change('none');
    await expect(new JobPostListController().applyJob('502')).resolves.toBe(false);
    expect(toasts()).toEqual([`error: ${NO_INTERNET_TOAST}`]);
    expect(sent('vexor_jobpost_applyjob')).toEqual([]);
  });

  // A null id becomes '' through the ?? operator, so the field is present in the form instead of
  // being left out.
  it('sends an empty job id for a job without one', async () => {
    await new JobPostListController().applyJob(null);
    expect(sent('vexor_jobpost_applyjob')[0]).toContainEqual(['jobpost_id', '']);
  });

  // The reload repeats lastTitle, so it must run before the title is cleared; the other order
  // would send '' the second time. Index 2 is the job_title pair, and is_apply 1 can only come
  // from the repeated search.
  it('applies from the search results, reloads that search, then forgets its title', async () => {
    const search = new SearchJobController();
    await search.searchJobMethod('cook', { isRedirectJobSearchScreen: false });
    await expect(search.applyJob('502')).resolves.toBe(true);
    expect(search.searchJobList.data.map((job) => [job.job_title, job.is_apply])).toEqual([['Line Cook', 1]]);
    expect(search.lastTitle).toBe('');
    expect(sent('vexor_postjob_searchjoblist').map((fields) => fields[2])).toEqual([
      ['job_title', 'cook'],
      ['job_title', 'cook'],
    ]);
  });
});

describe('the search', () => {
  // An empty title is still sent as a search. Navigation allows duplicates here, so two searches
  // leave two results pages, both reading the one searchJobList that now holds the 'barista'
  // result.
  it('stacks one results screen per search, all showing the newest results', async () => {
    const search = new SearchJobController();
    await search.searchJobMethod('');
    await search.searchJobMethod('barista');
    expect(pageNames()).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.SearchJobScreen,
      RouteNames.SearchJobScreen,
    ]);
    expect(search.searchJobList.data.map((job) => job.job_title)).toEqual(['Weekend Barista']);
    expect(sent('vexor_postjob_searchjoblist')[0]).toEqual([
      ['action', 'vexor_postjob_searchjoblist'],
      ['oId', '1001'],
      ['job_title', ''],
      ['emailAddress', 'demo@demo.example'],
      ['password', 'harbour-demo-1'],
    ]);
  });

  // The first search passes the flag that suppresses navigation, so a results page on the stack
  // could only come from the offline one.
  it('offline, says so, sends nothing and keeps the results', async () => {
    const search = new SearchJobController();
    await search.searchJobMethod('cook', { isRedirectJobSearchScreen: false });
    (platform() as MemoryPlatform).connectivity.change('none');
    await search.searchJobMethod('barista');
    expect(toasts()).toEqual([`error: ${NO_INTERNET_TOAST}`]);
    expect(sent('vexor_postjob_searchjoblist').map((fields) => fields[2])).toEqual([['job_title', 'cook']]);
    expect(search.searchJobList.data.map((job) => job.job_title)).toEqual(['Line Cook']);
    expect(pageNames()).toEqual([RouteNames.HomePageScreen]);
    expect(dialogs()).toBe(0);
  });

  // An aborted request leaves the gate without a result, and the method returns before it assigns
  // the list or navigates.
  it('keeps the results and the screens when the search gets no reply', async () => {
    const search = new SearchJobController();
    await search.searchJobMethod('cook', { isRedirectJobSearchScreen: false });
    standIn.script('vexor_postjob_searchjoblist', { abort: true });
    await search.searchJobMethod('barista');
    expect(search.searchJobList.data.map((job) => job.job_title)).toEqual(['Line Cook']);
    expect(pageNames()).toEqual([RouteNames.HomePageScreen]);
    expect(toasts()).toEqual([`error: ${SEARCH_SERVER_ERROR}`]);
    expect(dialogs()).toBe(0);
  });
});
