/**
 * The prize wheel: the card load (with the portal's "Retry" answered a bounded number of
 * times), the spin start, the share and the staff passcode. The server decides the outcome
 * when it hands the card out; a spin only shows it. The controller lives for the run, so
 * that every wheel screen and the previous spins read what the last load stored.
 */
import { action, makeObservable, observable, observableRef, type IObservableArray } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { RestApi } from '../../api/rest-api';
import type { RequestFailure } from '../../api/outcome';
import {
  spinshare,
  spinstart,
  spinwheel,
  spinwheelnewNew,
  submitspinpasscode,
} from '../../api/requests/games';
import {
  isRefused,
  isStarted,
  type Prize,
  type SelectedData,
  type SpinCard,
  type SpinList,
  type SpinListModel,
} from '../../api/models/games/spin-model';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { ActionGate, actionFailedText, tellFailure } from '../../ui/failures';
import { RouteNames } from '../../ui/route-names';
import { showErrorToast, showNormalToast, showSuccessToast } from '../../ui/toasts';
import { navigation, registry, type DialogHandle } from '../../framework';
import { ATTEMPT_MESSAGE, RETRY_MESSAGE } from '../scratch-card/card-rules';
import { NO_DATA_TOAST, PASSCODE_FAILED_TOAST } from '../scratch-card/scratch-card-controllers';
import { MAX_RETRIES, chosenOutcome, type Outcome } from './wheel-rules';

export const SPIN_LOAD_FAILED_TOAST = 'The spin wheel could not be loaded, please try again.';
export const SPIN_UNREADABLE_TOAST = 'The spin wheel could not be read, please try again.';
export const SPIN_BUSY_TOAST = 'The spin wheel is not ready yet, please try again later.';
export const SPIN_STARTED_TOAST = 'Spin Started!!';
export const SPIN_START_FAILED_TOAST = actionFailedText('the spin', 'started');
export const NO_SPIN_TOAST = 'There is no spin available right now.';
export const NO_OUTCOME_TOAST = 'This spin cannot be shown, please try again later.';
export const SPIN_PASSCODE_REFUSED_TOAST = 'The passcode was not accepted.';

/** Delays of the wheel (tests shorten them): the screen after a load, the pause before a repeated load, a turn. */
export const spinTiming = { screenDelayMs: 1000, retryBackoffMs: 500, turnMs: 5000 };

export type SpinAction = 'spinwheel' | 'spinwheelnewNew';

export interface SpinToWinArgs {
  title: string;
  cpId: string;
}

/** The device's local date as the portal takes it ("2024-03-09"). */
function today(): string {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The toast of a card load that failed: a reply without a card has nothing to show. */
function loadFailedToast(failure: RequestFailure): string {
  if (failure.reason === 'refused') return NO_DATA_TOAST;
  return failure.reason === 'unreadable' ? SPIN_UNREADABLE_TOAST : SPIN_LOAD_FAILED_TOAST;
}

export class SpinController {
  /** Set while a card load or a spin start runs. */
  isLoading = false;
  /** The card's state from the last load; a reply without one counts as "attempt". */
  message = '';
  cpId = '';
  title = '';
  data: readonly SelectedData[] | undefined = undefined;
  card: SpinCard | undefined = undefined;
  readonly prizes: IObservableArray<Prize> = observable.array([], { deep: false });
  readonly spinList: IObservableArray<SpinList> = observable.array([], { deep: false });
  /** Counts the card loads: each load's outcome may be spun once. */
  loadCount = 0;
  private spunLoad = -1;
  private isOpening = false;
  /** The spin start and the passcode: one at a time, with progress when the portal is slow. */
  readonly gate = new ActionGate();

  constructor() {
    makeObservable<SpinController, 'store' | 'take' | 'spunLoad'>(this, {
      isLoading: observable,
      message: observable,
      cpId: observable,
      title: observable,
      data: observableRef,
      card: observableRef,
      loadCount: observable,
      spunLoad: observable,
      store: action,
      take: action,
    });
  }

  /** Whether the outcome of the last load has not been spun (or started) yet. */
  get canSpin(): boolean {
    return this.spunLoad !== this.loadCount;
  }

  private store(
    fields: Partial<Pick<SpinController, 'isLoading' | 'cpId' | 'title'>> & { spunLoad?: number },
  ) {
    Object.assign(this, fields);
  }

  private take(reply: SpinListModel) {
    // Emptied in place, so that a screen showing the lists follows them.
    this.spinList.replace([...reply.list]);
    this.prizes.replace([...reply.card.prizes]);
    this.card = reply.card;
    this.data = reply.data;
    this.message = reply.message ?? ATTEMPT_MESSAGE;
    this.loadCount++;
  }

  /**
   * Loads the card and, once the portal stops asking to retry, opens a new wheel screen a
   * moment later (a second copy on top of one already open). Never rejects.
   */
  async getSpinnerListData(
    title: string,
    cardId: string,
    spinAction: SpinAction,
    quiet = false,
  ): Promise<void> {
    // A second tap while the card loads sends nothing.
    if (this.isOpening) return;
    this.isOpening = true;
    try {
      const loading = quiet ? undefined : defaultLoadingDialog();
      if (!(await this.load(title, cardId, spinAction, loading))) return;
      await wait(spinTiming.screenDelayMs);
      this.store({ isLoading: false });
      loading?.close();
    } finally {
      this.isOpening = false;
    }
    const args: SpinToWinArgs = { title, cpId: cardId };
    void navigation.to(RouteNames.SpinToWin, { args, allowDuplicate: true });
  }

  /** Loads the card again for the screens already open, without a dialog or a new screen. */
  async refresh(): Promise<void> {
    if (await this.load(this.title, this.cpId, 'spinwheelnewNew', undefined))
      this.store({ isLoading: false });
  }

  /** The card load with its bounded repeats; false (the dialog closed, the member told) when it failed. */
  private async load(
    title: string,
    cardId: string,
    spinAction: SpinAction,
    loading: DialogHandle | undefined,
  ): Promise<boolean> {
    this.store({ cpId: cardId, title, isLoading: true });
    const fail = (failure: RequestFailure | undefined, toast: string) => {
      this.store({ isLoading: false });
      loading?.close();
      if (failure === undefined) showErrorToast(toast);
      else tellFailure(failure, toast);
      return false;
    };
    let row = spinAction === 'spinwheel' ? spinwheel : spinwheelnewNew;
    for (let repeat = 0; ; repeat++) {
      const outcome = await RestApi.getInstance().request(row, {
        ...recordCredentials(),
        ldate: today(),
        card_id: cardId,
      });
      if (!outcome.ok) return fail(outcome.failure, loadFailedToast(outcome.failure));
      const reply = outcome.model;
      this.take(reply);
      if (reply.message !== RETRY_MESSAGE) return true;
      if (repeat >= MAX_RETRIES) return fail(undefined, SPIN_BUSY_TOAST);
      await wait(spinTiming.retryBackoffMs * (repeat + 1));
      row = spinwheelnewNew;
    }
  }

  /**
   * Starts the spin of the last load's outcome: once per load, only when a segment carries
   * the outcome, and only when the portal took the start. Gives the outcome to turn to.
   */
  async startSpin(): Promise<Outcome | undefined> {
    if (!this.canSpin || this.isLoading) return undefined;
    if (!this.data?.length) {
      showErrorToast(NO_SPIN_TOAST);
      return undefined;
    }
    const outcome = chosenOutcome(this.data, this.prizes);
    if (outcome === undefined) {
      showErrorToast(NO_OUTCOME_TOAST);
      return undefined;
    }
    if (!(await ensureOnline())) return undefined;
    const load = this.loadCount;
    this.store({ spunLoad: load, isLoading: true });
    const reply = await this.gate.run(
      () =>
        RestApi.getInstance().request(spinstart, {
          ...recordCredentials(),
          ldate: today(),
          spin_attemp_id: outcome.attemptId,
        }),
      { failedText: SPIN_START_FAILED_TOAST },
    );
    this.store({ isLoading: false });
    // Only a start the portal confirmed may turn the wheel; the card stays as it was.
    if (reply === undefined || !isStarted(reply)) {
      if (this.loadCount === load) this.store({ spunLoad: -1 });
      if (reply !== undefined) showErrorToast(SPIN_START_FAILED_TOAST);
      return undefined;
    }
    showNormalToast(SPIN_STARTED_TOAST);
    return outcome;
  }

  /**
   * Tells the portal the member shares the card. The share sheet opens either way and the
   * member's share goes out through it, so a failed note to the portal is only logged.
   */
  async spinShare(attemptId: string, cardId: string): Promise<void> {
    this.store({ cpId: cardId });
    const outcome = await RestApi.getInstance().request(spinshare, {
      ...recordCredentials(),
      ldate: today(),
      card_id: cardId,
      spin_attemp_id: attemptId,
    });
    if (!outcome.ok) console.warn(`[spin] spinshare: ${outcome.failure.reason}`);
  }

  /** Sends the staff passcode; true when the portal took it (the previous spins then reload). */
  async submitSpinner(cardId: string, attemptId: string, passcode: string): Promise<boolean> {
    if (this.gate.busy) return false;
    this.store({ cpId: cardId });
    const reply = await this.gate.run(
      () =>
        RestApi.getInstance().request(submitspinpasscode, {
          ...recordCredentials(),
          passcode,
          ldate: today(),
          card_id: cardId,
          spin_attemp_id: attemptId,
        }),
      { failedText: PASSCODE_FAILED_TOAST },
    );
    if (reply === undefined) return false;
    if (isRefused(reply)) {
      showErrorToast(reply.message || SPIN_PASSCODE_REFUSED_TOAST);
      return false;
    }
    if (reply.message) showSuccessToast(reply.message);
    void this.refresh();
    return true;
  }
}

export const spinController = (): SpinController =>
  registry.maybeFind(SpinController) ?? registry.put(new SpinController(), { permanent: true });
