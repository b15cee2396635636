/**
 * The staff side: the day's arrivals, the customer search, assigning a hanger and taking it
 * back. What the portal refuses is shown as an error with its message; only a reply that
 * says it worked reads as success.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Outcome } from '../../api/outcome';
import {
  emptyReply,
  type ArrivedCustomerModel,
  type Customer,
  type CodeMessageModel,
} from '../../api/models/lounge/lounge';
import { loungeApi } from '../../api/requests/lounge';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { navigation } from '../../framework';
import { ActionGate, tellFailure } from '../../ui/failures';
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
  arrivedCustomer: ArrivedCustomerModel = emptyReply();
  /** Whether the last load failed, so the screen offers to try again. */
  failed = false;
  /** One load at a time: a second tap on the tile or on Refresh while it runs sends nothing. */
  readonly gate = new ActionGate();

  constructor() {
    makeObservable(this, { title: observable, arrivedCustomer: observableRef, failed: observable });
  }

  /**
   * Loads the arrivals; with `nav` the arrivals screen opens once they are in (behind the
   * loading dialog, as the screen is not there yet to show its own progress). Never rejects.
   */
  async getArrivedCustomer(title: string, { nav = false }: { nav?: boolean } = {}): Promise<void> {
    runInAction(() => (this.title = title));
    if (this.gate.busy || !(await ensureOnline())) return;
    let outcome: Outcome<ArrivedCustomerModel> | undefined;
    const arrivals = await this.gate.run(
      async () => (outcome = await loungeApi.arrivedCustomerApi(await loungeCaller())),
      { failedText: ARRIVALS_SERVER_ERROR, progress: nav ? 'dialog' : 'none' },
    );
    if (arrivals === undefined) {
      if (outcome !== undefined) runInAction(() => (this.failed = true));
      return;
    }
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
  /** The text of the search under way, if any. */
  searching: string | undefined = undefined;
  #sequence = 0;

  constructor() {
    makeObservable(this, { searchResults: observableRef, searching: observable });
  }

  /** Empties the results; a reply still on its way is dropped. */
  clear(): void {
    this.#sequence++;
    runInAction(() => {
      this.searchResults = [];
      this.searching = undefined;
    });
  }

  /**
   * Searches by first name. Only the reply to the newest search is shown; the same text
   * asked again while its search runs sends nothing. Never rejects.
   */
  async getAllSearchCustomer(text: string): Promise<void> {
    if (this.searching === text) return;
    const sequence = ++this.#sequence;
    runInAction(() => (this.searching = text));
    const outcome = await loungeApi.allSearchCustomerApi(await loungeCaller(), text);
    if (sequence !== this.#sequence) return;
    runInAction(() => (this.searching = undefined));
    if (!outcome.ok) return tellFailure(outcome.failure, SEARCH_SERVER_ERROR);
    const reply = outcome.model;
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
  /** One assignment at a time: a second Submit while one runs sends nothing. */
  readonly gate = new ActionGate();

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
    if (this.gate.busy || !(await ensureOnline())) return 'failed';
    const reply = await this.gate.run(
      async () => loungeApi.assignHangerApi(await loungeCaller(), hangerNo, memberId),
      { failedText: ARRIVALS_SERVER_ERROR },
    );
    if (reply === undefined) return 'failed';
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
  /** One release at a time: a second scan while one runs sends nothing. */
  readonly gate = new ActionGate();

  constructor(private readonly arrivals: ArrivedCustomerController) {}

  /** Takes a hanger back; on success the arrivals reload. Answers whether it was released. */
  async updateHangerStatusDetail(memberId: string, hangerNo: string): Promise<boolean> {
    if (this.gate.busy || !(await ensureOnline())) return false;
    const reply = await this.gate.run(
      async () => loungeApi.hangerReleaseApi(await loungeCaller(), hangerNo, memberId),
      { failedText: RELEASE_SERVER_ERROR },
    );
    if (reply === undefined) return false;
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
