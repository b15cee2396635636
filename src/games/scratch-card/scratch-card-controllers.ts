/**
 * The two scratch-card flows and the staff passcode. Both flows load a card the same way
 * ("scratchcard" for the card as it stands, "scratchnew" for a new card after a finished
 * one) and open their own card screen; a protected card first opens the card password
 * screen. The controllers live for the run, so that every screen reads the reply the last
 * load stored.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { RestApi } from '../../api/rest-api';
import { scratchcard, scratchnew, submitpasscode } from '../../api/requests/games';
import { connectionManager, NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { ActionGate, tellFailure } from '../../ui/failures';
import { RouteNames, type RouteName } from '../../ui/route-names';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { navigation, registry, type Route } from '../../framework';
import type { RequestRow } from '../../api/request-row';
import {
  ScratchCardDataModel,
  ScratchNewDataModel,
  protectionFlag,
  type ScratchReply,
} from '../../api/models/games/scratch-card-model';
import { isAccepted } from '../../api/models/games/validate-scratch-model';
import { decode } from '../../api/decode';
import { WRONG_PASSWORD_MESSAGE } from './card-rules';

export const LOAD_FAILED_TOAST = 'The scratch card could not be loaded, please try again.';
export const UNREADABLE_TOAST = 'The scratch card could not be read, please try again.';
export const NO_DATA_TOAST = 'No Data Available !';
export const PASSCODE_FAILED_TOAST = 'The passcode could not be checked, please try again.';
export const PASSCODE_REFUSED_TOAST = 'The passcode was not accepted.';

/** The card screens open this long after the loading dialog closed (tests shorten it). */
export const scratchTiming = { screenDelayMs: 1000 };

/** Where a load was started: the card password screen replaces itself; a validation only refreshes. */
export type NavFrom = '' | 'passwordScreen' | 'validate';

export interface PasswordProtectedArgs {
  cardId: string;
  /** Which flow the password unlocks. */
  flow: 'main' | 'new';
}

export interface CardScreenArgs {
  title: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the two flows share; each names its request, its card screen and its password argument. */
abstract class ScratchFlow<M extends ScratchReply> {
  /** The reply of the last load that could be shown. */
  reply: M;
  /** `protectbypassword` of the last reply, as text. */
  protectByPassword = '';
  /** The card password and the card id of the last request; reloads and retries send them again. */
  cardPassword = '';
  cardId = '';
  /** On while a load runs. */
  isLoading = false;

  protected abstract readonly row: RequestRow<M>;
  protected abstract readonly screen: RouteName;
  protected abstract readonly flow: PasswordProtectedArgs['flow'];

  constructor(empty: M) {
    this.reply = empty;
    makeObservable<ScratchFlow<M>, 'store'>(this, {
      reply: observableRef,
      protectByPassword: observable,
      cardPassword: observable,
      cardId: observable,
      isLoading: observable,
      store: action,
    });
  }

  private store(
    fields: Partial<
      Pick<ScratchFlow<M>, 'reply' | 'protectByPassword' | 'cardPassword' | 'cardId' | 'isLoading'>
    >,
  ) {
    Object.assign(this, fields);
  }

  /**
   * Loads the card and opens what it needs; never rejects. A second call while a request
   * runs sends nothing; once the reply is in, the next load may go (the refresh after an
   * accepted passcode must not be lost while the card screen is still on its way).
   */
  protected async load(cardId: string, password: string, navFrom: NavFrom): Promise<void> {
    if (this.isLoading) return;
    this.store({ cardPassword: password, cardId, isLoading: true });
    let open: (() => void) | undefined;
    try {
      open = await this.fetch(cardId, password, navFrom);
    } finally {
      this.store({ isLoading: false });
    }
    if (open === undefined) return;
    await wait(scratchTiming.screenDelayMs);
    open();
  }

  /** The request and its reply; gives what opens the card screen, when one should open. */
  private async fetch(cardId: string, password: string, navFrom: NavFrom): Promise<(() => void) | undefined> {
    // The page the load was started from: the password screen (or a card screen's own
    // retry) is put out of the way by its handle, never by counting pops.
    const origin = navigation.currentPage;
    const loading = defaultLoadingDialog();
    const outcome = await RestApi.getInstance().request(this.row, {
      ...recordCredentials(),
      card_id: cardId,
      protectedpassword: password,
    });
    loading.close();
    if (!outcome.ok) {
      tellFailure(
        outcome.failure,
        outcome.failure.reason === 'unreadable' ? UNREADABLE_TOAST : LOAD_FAILED_TOAST,
      );
      return undefined;
    }
    const reply = outcome.model;
    const flag = protectionFlag(reply);
    this.store({ protectByPassword: flag });
    if (flag === '1') {
      if (navFrom === 'validate') return undefined;
      if (reply.message === WRONG_PASSWORD_MESSAGE) {
        showErrorToast(WRONG_PASSWORD_MESSAGE);
        return undefined;
      }
      const args: PasswordProtectedArgs = { cardId, flow: this.flow };
      void navigation.to(RouteNames.PasswordProtectedView, { args });
      return undefined;
    }
    // A card screen cannot show a reply without its card; the last one stays.
    const card = reply.card;
    if (card === undefined) {
      showErrorToast(NO_DATA_TOAST);
      return undefined;
    }
    this.store({ reply });
    if (navFrom === 'validate') return undefined;
    const replacing = navFrom === 'passwordScreen' ? origin : undefined;
    return () => this.openScreen({ title: card.cardtitle ?? '' }, replacing);
  }

  /**
   * Pushes the card screen, skipped when it is the page on top already (a reload from the
   * screen only refreshes it). From the password screen it takes that screen's place; when
   * the member left that screen meanwhile, nothing opens.
   */
  protected openScreen(args: CardScreenArgs, replacing: Route | undefined): void {
    if (replacing !== undefined && !navigation.stack.includes(replacing)) return;
    const replace = replacing !== undefined && this.replacesItself(replacing);
    if (!replace && navigation.currentPage?.name === this.screen) return;
    void navigation.to(this.screen, { args, allowDuplicate: replace });
    if (replace) navigation.remove(replacing);
  }

  /** Whether a replacement goes ahead even when the page replaced is a card screen of this flow. */
  protected abstract replacesItself(route: Route): boolean;
}

/** The card as it stands for the member ("scratchcard"), shown by `ScratchCardView`. */
export class ScratchCardDataController extends ScratchFlow<ScratchCardDataModel> {
  protected readonly row = scratchcard;
  protected readonly screen = RouteNames.ScratchCardView;
  protected readonly flow = 'main' as const;

  constructor() {
    super(decode(ScratchCardDataModel, {}));
  }

  get scratchCardData(): ScratchCardDataModel {
    return this.reply;
  }

  getScratchCardData(cardId: string, password: string, options: { navFrom?: NavFrom } = {}): Promise<void> {
    return this.load(cardId, password, options.navFrom ?? '');
  }

  protected replacesItself(route: Route): boolean {
    return route.name !== RouteNames.ScratchCardView;
  }
}

/** A new card after a finished one ("scratchnew"), shown by `NewScratchCardView`. */
export class ScratchNewController extends ScratchFlow<ScratchNewDataModel> {
  protected readonly row = scratchnew;
  protected readonly screen = RouteNames.NewScratchCardView;
  protected readonly flow = 'new' as const;

  constructor() {
    super(decode(ScratchNewDataModel, {}));
  }

  get scratchNewCardData(): ScratchNewDataModel {
    return this.reply;
  }

  getScratchNewData(cardId: string, password: string, options: { navFrom?: NavFrom } = {}): Promise<void> {
    return this.load(cardId, password, options.navFrom ?? '');
  }

  // The new card's own retry replaces it with a fresh copy.
  protected replacesItself(): boolean {
    return true;
  }
}

/** Sends the staff passcode for a won attempt. */
export class ValidateScratchController {
  /** One passcode at a time, with the loading dialog when the portal is slow. */
  readonly gate = new ActionGate();

  /**
   * Gives true when the server took the passcode; the card is then reloaded in place and
   * the caller closes its passcode dialog and prize sheet. Never rejects.
   */
  async getValidateScratchCard(cardId: string, attemptId: string, passcode: string): Promise<boolean> {
    if (this.gate.busy) return false;
    const reply = await this.gate.run(
      () =>
        RestApi.getInstance().request(submitpasscode, {
          ...recordCredentials(),
          scratch_attemp_id: attemptId,
          passcode,
          card_id: cardId,
        }),
      { failedText: PASSCODE_FAILED_TOAST },
    );
    if (reply === undefined) return false;
    if (!isAccepted(reply)) {
      showErrorToast(reply.message || PASSCODE_REFUSED_TOAST);
      return false;
    }
    if (reply.message) showSuccessToast(reply.message);
    const cards = scratchCardDataController();
    // The card password of the open card goes along: a protected card would otherwise answer
    // with its password request instead of the redeemed card.
    if (connectionManager().isOnline)
      void cards.getScratchCardData(cardId, cards.cardPassword, { navFrom: 'validate' });
    else showErrorToast(NO_INTERNET_TOAST);
    return true;
  }
}

function permanent<T extends object>(cls: abstract new () => T, make: () => T): T {
  return registry.maybeFind(cls) ?? registry.put(make(), { permanent: true });
}

export const scratchCardDataController = () =>
  permanent(ScratchCardDataController, () => new ScratchCardDataController());
export const scratchNewController = () => permanent(ScratchNewController, () => new ScratchNewController());
export const validateScratchController = () =>
  permanent(ValidateScratchController, () => new ValidateScratchController());
