/**
 * The job form's data: the field definitions that open it, the three lookup lists, adding a
 * company on the fly, and sending the job. Each lookup replaces its list only with a good
 * reply, so a failed reload never empties what the member could pick from.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { memberSession } from '../../session/member-session';
import { describeError } from '../../api/log';
import { emptyList, type JobPost } from '../../api/models/jobs/job-post';
import {
  CompanyListModel,
  IndustryListModel,
  JobDynamicFieldModel,
  JobTypeListModel,
} from '../../api/models/jobs/lookups';
import { memberOf, UserLoginModel } from '../../api/models/account/user-login-model';
import { jobsApi, type JobSubmission } from '../../api/requests/jobs';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { navigation } from '../../framework';
import { putForRun } from '../board/job-board';
import { SessionKeys } from '../../api/stored-keys';
import { platform } from '../../platform/current';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { ActionGate, tellFailure } from '../../ui/failures';
import type { Outcome } from '../../api/outcome';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast, showNormalToast, showSuccessToast } from '../../ui/toasts';
import { storedCredentials } from '../credentials';
import { fullName } from './job-form-rules';
import { decode } from '../../api/decode';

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

/** The member record kept on the device at sign-in; undefined when there is none or it is unreadable. */
async function storedMember(): Promise<UserLoginModel | undefined> {
  try {
    const text = await platform().preferences.getString(SessionKeys.usermodel);
    return text ? decode(UserLoginModel, JSON.parse(text)) : undefined;
  } catch (error) {
    console.warn(`[jobs] stored member unreadable: ${describeError(error)}`);
    return undefined;
  }
}

export class JobDynamicFieldController {
  fields: JobDynamicFieldModel = emptyList();
  /** One opening of the form at a time: a second tap while the fields load sends nothing. */
  readonly gate = new ActionGate();

  constructor() {
    makeObservable(this, { fields: observableRef });
  }

  /** Reads the form's fields and opens it, for a new job or to edit `jobPost`. Never rejects. */
  async getJobDynamicFieldListList({ jobPost }: { jobPost?: JobPost } = {}): Promise<void> {
    if (this.gate.busy || !(await ensureOnline())) return;
    let stored: UserLoginModel | undefined;
    const reply = await this.gate.run(
      async () => {
        const outcome = await jobsApi.jobDynamicFieldListApi();
        stored = await storedMember();
        return outcome;
      },
      { failedText: FIELDS_SERVER_ERROR },
    );
    if (reply === undefined) return;
    if (stored === undefined) {
      showErrorToast(FIELDS_SERVER_ERROR);
      return;
    }
    if (reply.data.length === 0) {
      showErrorToast(NO_FIELD_DATA);
      return;
    }
    const fields = reply;
    runInAction(() => (this.fields = fields));
    const member = memberOf(memberSession.userModel);
    const args: AddJobArgs = {
      email: member?.emailAddress ?? '',
      fullName: member ? fullName(member.firstName, member.lastName) : '',
      job: jobPost,
      member: stored,
    };
    void navigation.to(RouteNames.AddJobScreen, { args });
  }
}

type Verdict = 'use' | 'nodata' | 'quiet';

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

  protected abstract request(): Promise<Outcome<M>>;
  /** What a reply does to the list. */
  protected abstract judge(reply: M): Verdict;
  protected abstract readonly serverError: string;

  /** Never rejects; the list is replaced only by a reply that is used. */
  async load(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const outcome = await this.request();
      if (!outcome.ok) {
        tellFailure(outcome.failure, this.serverError);
        return;
      }
      const reply = outcome.model;
      const verdict = this.judge(reply);
      if (verdict === 'use') runInAction(() => (this.list = reply));
      else if (verdict === 'nodata') showSuccessToast(NO_DATA);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}

export class CompanyListController extends LookupController<CompanyListModel> {
  protected readonly serverError = COMPANY_SERVER_ERROR;

  constructor() {
    super(emptyList());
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
  protected judge(reply: CompanyListModel): Verdict {
    return reply.data.length > 0 ? 'use' : 'nodata';
  }
}

function codeOneOrZero(reply: { code: number | null; data: readonly unknown[] }): Verdict {
  if (reply.code !== 1 && reply.code !== 0) return 'nodata';
  return reply.data.length > 0 ? 'use' : 'quiet';
}

export class IndustryListController extends LookupController<IndustryListModel> {
  protected readonly serverError = INDUSTRY_SERVER_ERROR;

  constructor() {
    super(emptyList());
  }

  getIndustryList(): Promise<void> {
    return this.load();
  }

  protected request() {
    return jobsApi.industryListApi();
  }

  protected judge(reply: IndustryListModel): Verdict {
    return codeOneOrZero(reply);
  }
}

export class JobTypeListController extends LookupController<JobTypeListModel> {
  protected readonly serverError = JOB_TYPE_SERVER_ERROR;

  constructor() {
    super(emptyList());
  }

  getJobTypeList(): Promise<void> {
    return this.load();
  }

  protected request() {
    return jobsApi.jobTypeListApi();
  }

  protected judge(reply: JobTypeListModel): Verdict {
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
  /** One company at a time: a second pick while one is added sends nothing. */
  readonly gate = new ActionGate();

  constructor(private readonly companies: CompanyListController) {}

  get isAdding(): boolean {
    return this.gate.busy;
  }

  /**
   * Adds a company; true once it is in the reloaded list, so that the job can carry its id.
   * Never rejects.
   */
  async getAddNewCompanyName(name: string): Promise<boolean> {
    if (this.gate.busy || !(await ensureOnline())) return false;
    const reply = await this.gate.run(async () => jobsApi.addNewCompanyApi(await storedCredentials(), name), {
      failedText: ADD_COMPANY_SERVER_ERROR,
    });
    if (reply === undefined) return false;
    if (reply.code !== 1) {
      showSuccessToast(COMPANY_NOT_ADDED);
      return false;
    }
    showNormalToast(reply.message);
    await this.companies.getCompanyList();
    return true;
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
      const outcome = await jobsApi.addJobSubmitApi(await storedCredentials(), job);
      loading.close();
      if (!outcome.ok) {
        tellFailure(outcome.failure, SUBMIT_SERVER_ERROR);
        return false;
      }
      if (outcome.model.code !== 1) {
        showErrorToast(SUBMIT_FAILED);
        return false;
      }
      return true;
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
