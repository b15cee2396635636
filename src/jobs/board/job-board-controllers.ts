/**
 * The job board's two controllers: the full list with the Apply-button settings, and the
 * search. Both change a job's status and apply for a job; a change counts only when the
 * portal says it took it (`code` 1), so a refusal never reads as success.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isObject } from '../../api/json';
import { describeError } from '../../api/log';
import { ServerMessageError } from '../../api/errors';
import { emptyList, type JobPostListModel, type SearchJobModel } from '../../api/models/jobs/job-post';
import { jobBoardForm, jobsApi } from '../../api/requests/jobs';
import type { MainReply } from '../../api/main-client';
import { RestApi } from '../../api/rest-api';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { navigation } from '../../framework';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { ActionGate } from '../../ui/failures';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { dropFocus, storedCredentials } from '../credentials';
import { EMPTY_APPLY_SETTINGS, type ApplyButtonSettings } from './apply-button';

export const LIST_SERVER_ERROR = 'Job Post List Server Error !';
export const NO_JOB_POST_DATA = 'No Job Post Data';
export const SEARCH_SERVER_ERROR = 'Search Job Post Server Error !';
export const SETTINGS_FAILED = 'The job board settings could not be loaded.';
export const STATUS_FAILED = 'The job status could not be changed, please try again.';
export const APPLY_FAILED = 'Your application could not be sent, please try again.';
export const STATUS_REFUSED = 'The job status was not changed.';
export const APPLY_REFUSED = 'Your application was not accepted.';

const SETTING_KEYS = [
  'btn_color',
  'btn_text',
  'btn_text_color',
  'disable_btn_color',
  'disable_btn_text',
  'disable_btn_text_color',
] as const satisfies readonly (keyof ApplyButtonSettings)[];

/** The reply's `message` when it has one, else `fallback`. */
function messageOf(reply: MainReply, fallback: string): string {
  const data = reply.data;
  return isObject(data) && typeof data.message === 'string' && data.message !== '' ? data.message : fallback;
}

function codeOf(reply: MainReply): unknown {
  return isObject(reply.data) ? reply.data.code : undefined;
}

/** What the member is told of a request that failed: the portal's refusal, else a fixed text. */
function failureText(error: unknown, fallback: string): string {
  return error instanceof ServerMessageError && error.serverMessage !== '' ? error.serverMessage : fallback;
}

type JobChange = 'vexor_update_jobstatus' | 'vexor_jobpost_applyjob';

/** One status change or application at a time, whichever screen it comes from. */
let changing = false;

/**
 * Sends a status change or an application behind the loading dialog. True only for a 200
 * whose `code` is 1: the portal answers a refusal with a 200 too.
 */
async function sendJobChange(
  name: JobChange,
  extra: [string, string][],
  texts: { failed: string; refused: string },
  reload: () => Promise<void>,
): Promise<boolean> {
  dropFocus();
  if (changing || !(await ensureOnline())) return false;
  changing = true;
  const loading = defaultLoadingDialog();
  let reply: MainReply;
  try {
    reply = await RestApi.getInstance().formRequest(jobBoardForm(name, await storedCredentials(), extra));
  } catch (error) {
    console.warn(`[jobs] ${name} failed: ${describeError(error)}`);
    showErrorToast(failureText(error, texts.failed));
    return false;
  } finally {
    loading.close();
    changing = false;
  }
  if (reply.status !== 200 || codeOf(reply) !== 1) {
    showErrorToast(messageOf(reply, texts.refused));
    return false;
  }
  await reload();
  showSuccessToast(messageOf(reply, 'Done'));
  return true;
}

function statusChange(jobId: string | null, status: string): [string, string][] {
  return [
    ['jobpost_id', jobId ?? ''],
    ['status', status],
  ];
}

/** What the details screen needs of either controller. */
export interface JobChanges {
  changeJobStatus(jobId: string | null, status: string): Promise<boolean>;
  applyJob(jobId: string | null): Promise<boolean>;
}

export class JobPostListController implements JobChanges {
  /** The last list reply with `code` 1 or 0. */
  jobPostList: JobPostListModel = emptyList();
  settings: ApplyButtonSettings = { ...EMPTY_APPLY_SETTINGS };

  constructor() {
    makeObservable(this, { jobPostList: observableRef, settings: observable });
  }

  /** One list load at a time: a second tap while it runs sends nothing. */
  readonly gate = new ActionGate();

  /** Loads the list; with `nav` the list screen opens once it is in. Never rejects. */
  async getJobPostList({ nav = false }: { nav?: boolean } = {}): Promise<void> {
    if (this.gate.busy || !(await ensureOnline())) return;
    const reply = await this.gate.run(
      async () => {
        const outcome = await jobsApi.jobPostListApi(await storedCredentials());
        // The button settings are read whether or not the list came, inside the same wait.
        await this.getJobAppleButtonSettings();
        return outcome;
      },
      { failedText: LIST_SERVER_ERROR },
    );
    if (reply === undefined) return;
    if (reply.code === 1 || reply.code === 0) {
      runInAction(() => (this.jobPostList = reply));
      if (nav) void navigation.to(RouteNames.JobPostListScreen);
      return;
    }
    showSuccessToast(NO_JOB_POST_DATA);
  }

  /** Reads the six Apply-button texts; true when all of them were read. Never rejects. */
  async getJobAppleButtonSettings(): Promise<boolean> {
    try {
      const reply = await RestApi.getInstance().formRequest(
        jobBoardForm('vexor_postjob_settings', await storedCredentials()),
      );
      if (reply.status !== 200) {
        showErrorToast(messageOf(reply, SETTINGS_FAILED));
        return false;
      }
      const data = isObject(reply.data) ? reply.data.data : undefined;
      if (!isObject(data)) throw new Error('settings without data');
      for (const key of SETTING_KEYS) {
        const value = data[key];
        if (typeof value !== 'string') throw new Error(`settings without ${key}`);
        runInAction(() => (this.settings[key] = value));
      }
      return true;
    } catch (error) {
      console.warn(`[jobs] settings failed: ${describeError(error)}`);
      showErrorToast(failureText(error, SETTINGS_FAILED));
      return false;
    }
  }

  changeJobStatus(jobId: string | null, status: string): Promise<boolean> {
    return sendJobChange(
      'vexor_update_jobstatus',
      statusChange(jobId, status),
      { failed: STATUS_FAILED, refused: STATUS_REFUSED },
      () => this.getJobPostList(),
    );
  }

  applyJob(jobId: string | null): Promise<boolean> {
    return sendJobChange(
      'vexor_jobpost_applyjob',
      [['jobpost_id', jobId ?? '']],
      { failed: APPLY_FAILED, refused: APPLY_REFUSED },
      () => this.getJobPostList(),
    );
  }
}

export class SearchJobController implements JobChanges {
  searchJobList: SearchJobModel = emptyList();
  lastTitle = '';
  /** One search at a time: a second tap while it runs sends nothing. */
  readonly gate = new ActionGate();

  constructor() {
    makeObservable(this, { searchJobList: observableRef, lastTitle: observable, searchJobMethod: action });
  }

  /**
   * Searches by title; each search started from a screen stacks one more results screen,
   * and every results screen shows the newest results. Never rejects.
   */
  async searchJobMethod(title: string, { isRedirectJobSearchScreen = true } = {}): Promise<void> {
    if (this.gate.busy || !(await ensureOnline())) return;
    runInAction(() => (this.lastTitle = title));
    const results = await this.gate.run(
      async () => jobsApi.searchJobListApi(await storedCredentials(), title),
      { failedText: SEARCH_SERVER_ERROR },
    );
    if (results === undefined) return;
    runInAction(() => (this.searchJobList = results));
    if (isRedirectJobSearchScreen) void navigation.to(RouteNames.SearchJobScreen, { allowDuplicate: true });
  }

  private async reloadSearch(): Promise<void> {
    await this.searchJobMethod(this.lastTitle, { isRedirectJobSearchScreen: false });
    runInAction(() => (this.lastTitle = ''));
  }

  changeJobStatus(jobId: string | null, status: string): Promise<boolean> {
    return sendJobChange(
      'vexor_update_jobstatus',
      statusChange(jobId, status),
      { failed: STATUS_FAILED, refused: STATUS_REFUSED },
      () => this.reloadSearch(),
    );
  }

  applyJob(jobId: string | null): Promise<boolean> {
    return sendJobChange(
      'vexor_jobpost_applyjob',
      [['jobpost_id', jobId ?? '']],
      { failed: APPLY_FAILED, refused: APPLY_REFUSED },
      () => this.reloadSearch(),
    );
  }
}
