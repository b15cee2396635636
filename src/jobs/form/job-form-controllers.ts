/**
 * The job form's data: the field definitions that open it, the three lookup lists, adding a
 * company on the fly, and sending the job. Each lookup replaces its list only with a good
 * reply, so a failed reload never empties what the member could pick from.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { loginController } from '../../account';
import { describeError } from '../../api/log';
import type { JobPost } from '../../api/models/jobs/job-post';
import {
  CompanyListModel,
  IndustryListModel,
  JobDynamicFieldModel,
  JobTypeListModel,
} from '../../api/models/jobs/lookups';
import { UserLoginModel } from '../../api/models/account/user-login-model';
import { jobsApi, type JobSubmission } from '../../api/requests/jobs';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { navigation } from '../../framework';
import { putForRun } from '../board/job-board';
import { platform } from '../../platform/current';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast, showNormalToast, showSuccessToast } from '../../ui/toasts';
import { storedCredentials } from '../credentials';
import { fullName } from './job-form-rules';

export const FIELDS_SERVER_ERROR = 'Job Dynamic Field List Server Error !';
export const NO_FIELD_DATA = 'No Job Field Data Available';
export const COMPANY_SERVER_ERROR = 'Company List Server Error !';
export const INDUSTRY_SERVER_ERROR = 'Industry List Server Error !';
export const JOB_TYPE_SERVER_ERROR = 'Job Type List Server Error !';
export const NO_DATA = 'nodata';
export const COMPANY_NOT_ADDED = 'Company not added';
export const ADD_COMPANY_SERVER_ERROR = 'Add New Company Server Error !';
export const SUBMIT_FAILED = 'Submit Job Failed';
export const SUBMIT_SERVER_ERROR = 'Submit Job Failed Server Error !';
export const JOB_ADDED = 'Job added successfully';
export const JOB_EDITED = 'Job edit successfully';

/** What the form opens with. */
export interface AddJobArgs {
  email: string;
  fullName: string;
  job?: JobPost;
  member?: UserLoginModel;
}

export class JobDynamicFieldController {
  fields: JobDynamicFieldModel = JobDynamicFieldModel.empty();

  constructor() {
    makeObservable(this, { fields: observableRef });
  }

  /** Reads the form's fields and opens it, for a new job or to edit `jobPost`. Never rejects. */
  async getJobDynamicFieldListList({ jobPost }: { jobPost?: JobPost } = {}): Promise<void> {
    if (!(await ensureOnline())) return;
    const loading = defaultLoadingDialog();
    let reply: JobDynamicFieldModel | undefined;
    let stored: UserLoginModel | undefined;
    try {
      reply = await jobsApi.jobDynamicFieldListApi();
      const text = await platform().preferences.getString('usermodel');
      stored = text ? UserLoginModel.fromJson(JSON.parse(text)) : undefined;
    } catch (error) {
      console.warn(`[jobs] form fields failed: ${describeError(error)}`);
    }
    loading.close();
    if (reply === undefined || stored === undefined) {
      showErrorToast(FIELDS_SERVER_ERROR);
      return;
    }
    if (reply.data.length === 0) {
      showErrorToast(NO_FIELD_DATA);
      return;
    }
    const fields = reply;
    runInAction(() => (this.fields = fields));
    const member = loginController().userModel?.member;
    const args: AddJobArgs = {
      email: member?.emailAddress ?? '',
      fullName: member ? fullName(member.firstName, member.lastName) : '',
      job: jobPost,
      member: stored,
    };
    void navigation.to(RouteNames.AddJobScreen, { args });
  }
}

type Verdict = 'use' | 'nodata' | 'quiet' | 'error';

/** One lookup list: loaded when first registered, and again on demand. */
abstract class LookupController<M extends { code: number | null; data: readonly unknown[] }> {
  list: M;
  /** On while a load runs. */
  isLoading = false;

  constructor(empty: M) {
    this.list = empty;
    makeObservable(this, { list: observableRef, isLoading: observable });
  }

  onInit(): void {
    void this.load();
  }

  protected abstract request(): Promise<M | undefined>;
  /** What a reply (or none) does to the list. */
  protected abstract judge(reply: M | undefined): Verdict;
  protected abstract readonly serverError: string;

  /** Never rejects; the list is replaced only by a reply that is used. */
  async load(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await this.request();
      const verdict = this.judge(reply);
      if (verdict === 'use' && reply) runInAction(() => (this.list = reply));
      else if (verdict === 'nodata') showSuccessToast(NO_DATA);
      else if (verdict === 'error') showErrorToast(this.serverError);
    } catch (error) {
      console.warn(`[jobs] lookup failed: ${describeError(error)}`);
      showErrorToast(this.serverError);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}

export class CompanyListController extends LookupController<CompanyListModel> {
  protected readonly serverError = COMPANY_SERVER_ERROR;

  constructor() {
    super(CompanyListModel.empty());
  }

  /** The names the company field suggests, in list order. */
  get companyNames(): string[] {
    return this.list.data.flatMap((entry) => (entry.company_name === undefined ? [] : [entry.company_name]));
  }

  getCompanyList(): Promise<void> {
    return this.load();
  }

  protected request() {
    return jobsApi.companyListApi();
  }

  // Whatever the code: the names are what the form needs.
  protected judge(reply: CompanyListModel | undefined): Verdict {
    if (reply === undefined) return 'error';
    return reply.data.length > 0 ? 'use' : 'nodata';
  }
}

function codeOneOrZero(reply: { code: number | null; data: readonly unknown[] } | undefined): Verdict {
  if (reply === undefined || (reply.code !== 1 && reply.code !== 0)) return 'nodata';
  return reply.data.length > 0 ? 'use' : 'quiet';
}

export class IndustryListController extends LookupController<IndustryListModel> {
  protected readonly serverError = INDUSTRY_SERVER_ERROR;

  constructor() {
    super(IndustryListModel.empty());
  }

  getIndustryList(): Promise<void> {
    return this.load();
  }

  protected request() {
    return jobsApi.industryListApi();
  }

  protected judge(reply: IndustryListModel | undefined): Verdict {
    return codeOneOrZero(reply);
  }
}

export class JobTypeListController extends LookupController<JobTypeListModel> {
  protected readonly serverError = JOB_TYPE_SERVER_ERROR;

  constructor() {
    super(JobTypeListModel.empty());
  }

  getJobTypeList(): Promise<void> {
    return this.load();
  }

  protected request() {
    return jobsApi.jobTypeListApi();
  }

  protected judge(reply: JobTypeListModel | undefined): Verdict {
    return codeOneOrZero(reply);
  }
}

/** The lookups, registered for the run the first time the job board needs them. */
export function jobLookups(): {
  companies: CompanyListController;
  industries: IndustryListController;
  jobTypes: JobTypeListController;
  fields: JobDynamicFieldController;
} {
  return {
    industries: putForRun(IndustryListController, () => new IndustryListController()),
    jobTypes: putForRun(JobTypeListController, () => new JobTypeListController()),
    companies: putForRun(CompanyListController, () => new CompanyListController()),
    fields: putForRun(JobDynamicFieldController, () => new JobDynamicFieldController()),
  };
}

export class AddNewCompanyController {
  isAdding = false;

  constructor(private readonly companies: CompanyListController) {
    makeObservable(this, { isAdding: observable, getAddNewCompanyName: action });
  }

  /**
   * Adds a company; true once it is in the reloaded list, so that the job can carry its id.
   * Never rejects.
   */
  async getAddNewCompanyName(name: string): Promise<boolean> {
    if (!(await ensureOnline())) return false;
    runInAction(() => (this.isAdding = true));
    try {
      const reply = await jobsApi.addNewCompanyApi(await storedCredentials(), name);
      if (reply === undefined) {
        showErrorToast(ADD_COMPANY_SERVER_ERROR);
        return false;
      }
      if (reply.code !== 1) {
        showSuccessToast(COMPANY_NOT_ADDED);
        return false;
      }
      showNormalToast(reply.message);
      await this.companies.getCompanyList();
      return true;
    } catch (error) {
      console.warn(`[jobs] add company failed: ${describeError(error)}`);
      showErrorToast(ADD_COMPANY_SERVER_ERROR);
      return false;
    } finally {
      runInAction(() => (this.isAdding = false));
    }
  }
}

export class AddJobSubmitController {
  isSubmitting = false;

  constructor(private readonly reloadList: () => Promise<void>) {
    makeObservable(this, { isSubmitting: observable, addJobSubmitResponse: action });
  }

  /**
   * Sends the job; true when the portal took it. The form stays open with everything typed
   * after a failure; after a success the caller closes it. Never rejects.
   */
  async addJobSubmitResponse(job: JobSubmission): Promise<boolean> {
    if (this.isSubmitting || !(await ensureOnline())) return false;
    runInAction(() => (this.isSubmitting = true));
    const loading = defaultLoadingDialog();
    try {
      const reply = await jobsApi.addJobSubmitApi(await storedCredentials(), job);
      loading.close();
      if (reply === undefined) {
        showErrorToast(SUBMIT_SERVER_ERROR);
        return false;
      }
      if (reply.code !== 1) {
        showErrorToast(SUBMIT_FAILED);
        return false;
      }
      return true;
    } catch (error) {
      console.warn(`[jobs] submit failed: ${describeError(error)}`);
      loading.close();
      showErrorToast(SUBMIT_SERVER_ERROR);
      return false;
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  /** After a success: the dialog over the list, and the list read again. */
  afterSuccess(edited: boolean, showDialog: (text: string) => void): void {
    showDialog(edited ? JOB_EDITED : JOB_ADDED);
    void this.reloadList();
  }
}
