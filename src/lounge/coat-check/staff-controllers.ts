/**
 * The staff side: the day's arrivals, the customer search, assigning a hanger and taking it
 * back. What the portal refuses is shown as an error with its message; only a reply that
 * says it worked reads as success.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { describeError } from '../../api/log';
import { ArrivedCustomerModel, type Customer, type CodeMessageModel } from '../../api/models/lounge/lounge';
import { loungeApi } from '../../api/requests/lounge';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { navigation } from '../../framework';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { loungeCaller } from '../caller';

export const ARRIVALS_SERVER_ERROR = 'Arrival Customer List Server Error !';
export const SEARCH_SERVER_ERROR = 'Search Customer List Server Error !';
export const RELEASE_SERVER_ERROR = 'Hanger_Release Server Error !';
export const RELEASE_REFUSED = 'Hanger_Release_Not_Possible';
export const NO_DATA = 'nodata';
export const ASSIGNED_MESSAGE = 'Hanger assigned successfully.';
export const ALREADY_ASSIGNED_MESSAGE = 'This hanger no is already assigned please assign another hanger no.';
export const ASSIGN_REFUSED = 'The hanger was not assigned.';
export const HANGER_RELEASED = 'Hanger Released';

/** A hanger number as the sheets take it: no whitespace anywhere, at most five characters. */
export function hangerNumberInput(typed: string): string {
  return [...typed.replace(/\s+/g, '')].slice(0, 5).join('');
}

/** Whether an assignment reply is a success: `code` 1 with exactly the portal's success text. */
export function isAssigned(reply: CodeMessageModel | undefined): boolean {
  return reply?.code === 1 && reply.message === ASSIGNED_MESSAGE;
}

function refusal(reply: { message: string | null }, fallback: string): string {
  return reply.message && reply.message.trim() !== '' ? reply.message : fallback;
}

export class ArrivedCustomerController {
  title = '';
  arrivedCustomer: ArrivedCustomerModel = ArrivedCustomerModel.empty();
  /** Whether the last load failed, so the screen offers to try again. */
  failed = false;

  constructor() {
    makeObservable(this, { title: observable, arrivedCustomer: observableRef, failed: observable });
  }

  /** Loads the arrivals; with `nav` the arrivals screen opens once they are in. Never rejects. */
  async getArrivedCustomer(title: string, { nav = false }: { nav?: boolean } = {}): Promise<void> {
    runInAction(() => (this.title = title));
    if (!(await ensureOnline())) return;
    const loading = nav ? defaultLoadingDialog() : undefined;
    let reply: ArrivedCustomerModel | undefined;
    try {
      reply = await loungeApi.arrivedCustomerApi(await loungeCaller());
    } catch (error) {
      console.warn(`[lounge] arrivals unreadable: ${describeError(error)}`);
    }
    loading?.close();
    if (reply === undefined) {
      runInAction(() => (this.failed = true));
      showErrorToast(ARRIVALS_SERVER_ERROR);
      return;
    }
    const arrivals = reply;
    runInAction(() => {
      this.arrivedCustomer = arrivals;
      this.failed = false;
    });
    if (nav) void navigation.to(RouteNames.ArriveCustomerList);
    if (arrivals.code !== 1) showErrorToast(refusal(arrivals, NO_DATA));
    else if (arrivals.data.length === 0) showSuccessToast(NO_DATA);
  }
}

export class AllSearchCustomerController {
  searchResults: readonly Customer[] = [];
  #sequence = 0;

  constructor() {
    makeObservable(this, { searchResults: observableRef });
  }

  /** Empties the results; a reply still on its way is dropped. */
  clear(): void {
    this.#sequence++;
    runInAction(() => (this.searchResults = []));
  }

  /** Searches by first name. Only the reply to the newest search is shown. Never rejects. */
  async getAllSearchCustomer(text: string): Promise<void> {
    const sequence = ++this.#sequence;
    let reply;
    try {
      reply = await loungeApi.allSearchCustomerApi(await loungeCaller(), text);
    } catch (error) {
      console.warn(`[lounge] search unreadable: ${describeError(error)}`);
    }
    if (sequence !== this.#sequence) return;
    if (reply === undefined) return showErrorToast(SEARCH_SERVER_ERROR);
    if (reply.data.length > 0) {
      const found = reply.data;
      runInAction(() => (this.searchResults = found));
    } else if (reply.code === 1 || reply.code === 0) {
      showSuccessToast(NO_DATA);
    } else {
      showErrorToast(refusal(reply, NO_DATA));
    }
  }
}

export type AssignOutcome = 'assigned' | 'alreadyAssigned' | 'refused' | 'failed';

export class AssignHangerController {
  constructor(
    private readonly arrivals: ArrivedCustomerController,
    private readonly search: AllSearchCustomerController,
  ) {}

  /**
   * Assigns a hanger behind the loading dialog, which stays until the reply is in. On
   * success both lists reload and the success dialog follows a second later.
   */
  async getAssignHanger(
    title: string,
    hangerNo: string,
    memberId: string,
    { searchTxt }: { searchTxt?: string } = {},
  ): Promise<AssignOutcome> {
    if (!(await ensureOnline())) return 'failed';
    const loading = defaultLoadingDialog();
    let reply: CodeMessageModel | undefined;
    try {
      reply = await loungeApi.assignHangerApi(await loungeCaller(), hangerNo, memberId);
    } catch (error) {
      console.warn(`[lounge] assignment unreadable: ${describeError(error)}`);
    }
    loading.close();
    if (reply === undefined) {
      showErrorToast(ARRIVALS_SERVER_ERROR);
      return 'failed';
    }
    if (isAssigned(reply)) {
      if (searchTxt !== undefined) void this.search.getAllSearchCustomer(searchTxt);
      void this.arrivals.getArrivedCustomer(title);
      const message = reply.message ?? ASSIGNED_MESSAGE;
      setTimeout(() => showResultDialog('assigned', message), 1000);
      return 'assigned';
    }
    if (reply.message === ALREADY_ASSIGNED_MESSAGE) {
      showErrorToast(ALREADY_ASSIGNED_MESSAGE);
      return 'alreadyAssigned';
    }
    showErrorToast(refusal(reply, ASSIGN_REFUSED));
    return 'refused';
  }
}

export class HangerReleaseController {
  constructor(private readonly arrivals: ArrivedCustomerController) {}

  /** Takes a hanger back; on success the arrivals reload. Answers whether it was released. */
  async updateHangerStatusDetail(memberId: string, hangerNo: string): Promise<boolean> {
    if (!(await ensureOnline())) return false;
    let reply: CodeMessageModel | undefined;
    try {
      reply = await loungeApi.hangerReleaseApi(await loungeCaller(), hangerNo, memberId);
    } catch (error) {
      console.warn(`[lounge] release unreadable: ${describeError(error)}`);
    }
    if (reply === undefined) {
      showErrorToast(RELEASE_SERVER_ERROR);
      return false;
    }
    if (reply.code !== 1) {
      showErrorToast(RELEASE_REFUSED);
      return false;
    }
    showResultDialog('released', HANGER_RELEASED);
    void this.arrivals.getArrivedCustomer(this.arrivals.title);
    return true;
  }
}

/** The success dialogs of an assignment and a release; their pictures load with the screens. */
export function showResultDialog(kind: 'assigned' | 'released', message: string): void {
  void import('./result-dialog').then(({ openResultDialog }) => openResultDialog(kind, message));
}
