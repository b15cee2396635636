/**
 * The two scratch-card flows and the staff passcode. Both flows load a card the same way
 * ("scratchcard" for the card as it stands, "scratchnew" for a new card after a finished
 * one) and open their own card screen; a protected card first opens the card password
 * screen. The controllers live for the run, so that every screen reads the reply the last
 * load stored.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { loginController } from '../../account';
import { RestApi } from '../../api/rest-api';
import { describeError } from '../../api/log';
import { scratchcard, scratchnew, submitpasscode } from '../../api/requests/games';
import { connectionManager, NO_INTERNET_TOAST } from '../../connectivity/connection-manager-controller';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames, type RouteName } from '../../ui/route-names';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { navigation, registry, type Route } from '../../framework';
import type { RequestRow } from '../../api/request-row';
import {
  ScratchCardDataModel,
  ScratchNewDataModel,
  type ScratchReply,
} from '../../api/models/games/scratch-card-model';
import { WRONG_PASSWORD_MESSAGE } from './card-rules';

export const LOAD_FAILED_TOAST = 'The scratch card could not be loaded, please try again.';
export const UNREADABLE_TOAST = 'The scratch card could not be read, please try again.';
export const NO_DATA_TOAST = 'No Data Available !';
export const PASSCODE_FAILED_TOAST = 'The passcode could not be checked, please try again.';
export const PASSCODE_UNREADABLE_TOAST = 'The passcode reply could not be read, please try again.';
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

function credentials(): { emailAddress: string; password: string } {
  const member = loginController().userModel?.member;
  return { emailAddress: member?.emailAddress ?? '', password: member?.Password ?? '' };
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
      store: action,
    });
  }

  private store(
    fields: Partial<Pick<ScratchFlow<M>, 'reply' | 'protectByPassword' | 'cardPassword' | 'cardId'>>,
  ) {
    Object.assign(this, fields);
  }

  /** Loads the card and opens what it needs; never rejects. */
  protected async load(cardId: string, password: string, navFrom: NavFrom): Promise<void> {
    this.store({ cardPassword: password, cardId });
    // The page the load was started from: the password screen (or a card screen's own
    // retry) is put out of the way by its handle, never by counting pops.
    const origin = navigation.currentPage;
    const loading = defaultLoadingDialog();
    let reply: M | undefined;
    try {
      reply = await RestApi.getInstance().run(this.row, {
        ...credentials(),
        card_id: cardId,
        protectedpassword: password,
      });
    } catch (error) {
      loading.close();
      console.warn(`[scratch] ${this.row.action} unreadable: ${describeError(error)}`);
      showErrorToast(UNREADABLE_TOAST);
      return;
    }
    loading.close();
    if (reply === undefined) return showErrorToast(LOAD_FAILED_TOAST);
    const flag = reply.protectionFlag;
    this.store({ protectByPassword: flag });
    if (flag === '1') {
      if (navFrom === 'validate') return;
      if (reply.message === WRONG_PASSWORD_MESSAGE) return showErrorToast(WRONG_PASSWORD_MESSAGE);
      const args: PasswordProtectedArgs = { cardId, flow: this.flow };
      void navigation.to(RouteNames.PasswordProtectedView, { args });
      return;
    }
    // A card screen cannot show a reply without its card; the last one stays.
    const card = reply.card;
    if (card === undefined) return showErrorToast(NO_DATA_TOAST);
    this.store({ reply });
    if (navFrom === 'validate') return;
    await wait(scratchTiming.screenDelayMs);
    this.openScreen({ title: card.cardtitle ?? '' }, navFrom === 'passwordScreen' ? origin : undefined);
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
    super(new ScratchCardDataModel());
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
    super(new ScratchNewDataModel());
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
  /**
   * Gives true when the server took the passcode; the card is then reloaded in place and
   * the caller closes its passcode dialog and prize sheet. Never rejects.
   */
  async getValidateScratchCard(cardId: string, attemptId: string, passcode: string): Promise<boolean> {
    const loading = defaultLoadingDialog();
    let reply;
    try {
      reply = await RestApi.getInstance().run(submitpasscode, {
        ...credentials(),
        scratch_attemp_id: attemptId,
        passcode,
        card_id: cardId,
      });
    } catch (error) {
      loading.close();
      console.warn(`[scratch] submitpasscode unreadable: ${describeError(error)}`);
      showErrorToast(PASSCODE_UNREADABLE_TOAST);
      return false;
    }
    loading.close();
    if (reply === undefined) {
      showErrorToast(PASSCODE_FAILED_TOAST);
      return false;
    }
    if (!reply.isAccepted) {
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
