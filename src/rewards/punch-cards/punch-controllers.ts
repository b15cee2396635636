/**
 * The punch-card controllers: the member's card list, the open card (mirrored into
 * observable texts that the card screen, its stamp cells and the history tab read) and the
 * punch-or-redeem request. They live for the run, so every screen shares one of each.
 */
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { punchApi, type PunchAccount, type PunchStatus } from '../../api/requests/punch';
import { platform } from '../../platform/current';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { tellFailure } from '../../ui/failures';
import { RouteNames, type AllPunchCardListArgs, type PunchCardScreenArgs } from '../../ui/route-names';
import { showErrorToast, showNormalToast } from '../../ui/toasts';
import { navigation, registry } from '../../framework';
import { isCard, type Coupon, type PunchDetailModel } from '../../api/models/rewards/punch-card-models';
import type { ListElement } from '../../api/models/rewards/punch-history-model';

export const LIST_FAILED_TOAST = 'Punch Card - Server Issue';
export const NO_CARD_TOAST = 'No Data Available !';
export const CARD_FAILED_TOAST = 'The punch card could not be loaded, please try again.';
export const VALIDATE_FAILED_TOAST = 'The punch could not be confirmed, please try again.';

/** The screens open this long after the loading dialog closed, and an accepted punch reloads after it (tests shorten both). */
export const punchTiming = { screenDelayMs: 1000 };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function account(): PunchAccount | undefined {
  const credentials = recordCredentials();
  return credentials.emailAddress ? credentials : undefined;
}

/** The platform text the portal expects of the card requests. */
function platformText(): string {
  return platform().launcher.platform === 'android' ? 'android' : 'ios';
}

/** The member's cards. */
export class AllPunchController {
  platform = '';
  allPunchCardDataList: Coupon[] = [];
  private isLoading = false;

  constructor() {
    makeObservable(this, { allPunchCardDataList: observableShallow });
  }

  onInit(): void {
    this.platform = platformText();
  }

  /** Loads the cards and opens the list; a failure says so and opens nothing. Never rejects. */
  async getAllPunchDetails(title: string): Promise<void> {
    const member = account();
    if (member === undefined) return showErrorToast(LIST_FAILED_TOAST);
    // A second tap while the cards load sends nothing.
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const loading = defaultLoadingDialog();
      const outcome = await punchApi.getAllPunchData(member, this.platform);
      loading.close();
      if (!outcome.ok) return tellFailure(outcome.failure, LIST_FAILED_TOAST);
      const cards = outcome.model.Coupon;
      if (cards === undefined) return showErrorToast(LIST_FAILED_TOAST);
      runInAction(() => (this.allPunchCardDataList = cards));
      await wait(punchTiming.screenDelayMs);
      const args: AllPunchCardListArgs = { title };
      void navigation.to(RouteNames.AllPunchCardList, { args });
    } finally {
      this.isLoading = false;
    }
  }
}

/** Where the history tab stands; a failed load offers a retry. */
export type HistoryState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The open card, as the card screen shows it. */
export class PunchDetailController {
  /** The card last asked for; unset until the first load. */
  cpId: string | undefined = undefined;
  title = '';
  headerimg_url = '';
  link1 = '';
  link2 = '';
  link3 = '';
  backgroundcolor = '';
  headerimgsm_url = '';
  description = '';
  instruction = '';
  textcolor = '';
  validno = '';
  punched = '';
  stamp_image_url = '';
  stamp_de_image_url = '';
  platform = '';
  historyList: ListElement[] = [];
  historyState: HistoryState = 'idle';
  buttonstext = '';
  buttonstextcolor = '';
  buttonsbackgroundcolor = '';
  qrstatus = '';
  punchingstatus = '';
  timebetween = '';
  /** The copy of `textcolor` the card panel uses for the description and the limit text. */
  textcolor2 = '';
  redeemed = '';
  redeem_limit = '';

  private historyRun = 0;
  /** The card whose load runs now. */
  private loadingCard: string | undefined = undefined;

  constructor() {
    makeObservable<PunchDetailController, 'mirror'>(this, {
      cpId: observable,
      title: observable,
      headerimg_url: observable,
      link1: observable,
      link2: observable,
      link3: observable,
      backgroundcolor: observable,
      headerimgsm_url: observable,
      description: observable,
      instruction: observable,
      textcolor: observable,
      validno: observable,
      punched: observable,
      stamp_image_url: observable,
      stamp_de_image_url: observable,
      historyList: observableShallow,
      historyState: observable,
      buttonstext: observable,
      buttonstextcolor: observable,
      buttonsbackgroundcolor: observable,
      qrstatus: observable,
      punchingstatus: observable,
      timebetween: observable,
      textcolor2: observable,
      redeemed: observable,
      redeem_limit: observable,
      mirror: action,
    });
  }

  onInit(): void {
    this.platform = platformText();
  }

  // Missing texts read as empty: the screen shows what the card has.
  private mirror(card: PunchDetailModel, title: string): void {
    this.title = title;
    this.link1 = card.link1 ?? '';
    this.link2 = card.link2 ?? '';
    this.link3 = card.link3 ?? '';
    this.headerimg_url = card.images?.headerimg_url ?? '';
    this.backgroundcolor = card.backgroundcolor ?? '';
    this.headerimgsm_url = card.images?.headerimgsm_url ?? '';
    this.description = card.description ?? '';
    this.instruction = card.instruction ?? '';
    this.textcolor = card.textcolor ?? '';
    this.validno = card.validno ?? '';
    this.punched = card.punched ?? '';
    this.stamp_image_url = card.images?.stamp_image_url ?? '';
    this.stamp_de_image_url = card.images?.stamp_de_image_url ?? '';
    this.buttonstext = card.buttonstext ?? '';
    this.buttonstextcolor = card.buttonstextcolor ?? '';
    this.buttonsbackgroundcolor = card.buttonsbackgroundcolor ?? '';
    this.qrstatus = card.qrstatus ?? '';
    this.punchingstatus = card.punchingstatus ?? '';
    this.timebetween = card.timebetween ?? '';
    this.textcolor2 = card.textcolor ?? '';
    this.redeemed = card.redeemed ?? '0';
    this.redeem_limit = card.redeem_limit ?? '';
  }

  /**
   * Loads a card and opens the card screen; when that screen is the page on top already,
   * or with `refreshOnly` (the reload after a punch), it only refreshes the values the open
   * screen shows. Answers whether the card could be shown. Never rejects.
   */
  async getPunchDetails(
    cpId: string,
    title: string,
    { refreshOnly = false }: { refreshOnly?: boolean } = {},
  ): Promise<boolean> {
    runInAction(() => (this.cpId = cpId));
    const member = account();
    if (member === undefined) {
      showErrorToast(CARD_FAILED_TOAST);
      return false;
    }
    // A second tap on the card while it loads sends nothing.
    if (this.loadingCard === cpId) return false;
    this.loadingCard = cpId;
    const loading = defaultLoadingDialog();
    const outcome = await punchApi.getPunchDetailData(member, cpId, this.platform);
    loading.close();
    if (this.loadingCard === cpId) this.loadingCard = undefined;
    if (!outcome.ok) {
      tellFailure(outcome.failure, CARD_FAILED_TOAST);
      return false;
    }
    const card = outcome.model;
    if (!isCard(card)) {
      showErrorToast(NO_CARD_TOAST);
      return false;
    }
    // Another card opened meanwhile keeps its values.
    if (this.cpId !== cpId) return false;
    this.mirror(card, title);
    if (refreshOnly || navigation.currentPage?.name === RouteNames.PunchCardScreen) return true;
    await wait(punchTiming.screenDelayMs);
    // A card tapped during the wait opens instead: its screen must not carry this card's id.
    if (this.cpId !== cpId) return false;
    const args: PunchCardScreenArgs = { cpId, title };
    void navigation.to(RouteNames.PunchCardScreen, { args });
    return true;
  }

  /** Loads the redemptions of the card last loaded; without one, nothing is sent. Never rejects. */
  async getPunchHistoryDetails(): Promise<void> {
    const run = ++this.historyRun;
    runInAction(() => {
      this.historyList = [];
      this.historyState = 'loading';
    });
    const member = account();
    const cpId = this.cpId;
    if (member === undefined || cpId === undefined) {
      runInAction(() => (this.historyState = 'loaded'));
      return;
    }
    const outcome = await punchApi.getPunchHistoryData(member, cpId);
    // The tab shows a failed load itself, with its Retry.
    const list = outcome.ok ? outcome.model.list : undefined;
    // A later load (the tab opened again) owns the list.
    if (run !== this.historyRun) return;
    runInAction(() => {
      this.historyList = list ?? [];
      this.historyState = list === undefined ? 'failed' : 'loaded';
    });
  }
}

/** What became of a punch or a redemption. */
export type ValidateOutcome = 'accepted' | 'refused' | 'failed';

/** Punches stamps or redeems the full card. */
export class ValidatePunchController {
  private isSending = false;

  /**
   * Sends the staff's code. Accepted or refused, the server's message shows and the caller
   * closes the dialog that started it; accepted, the card reloads a moment later. A failed
   * request says so and leaves the dialog open for another try. Never rejects.
   */
  async getValidatePunch(
    cpId: string,
    status: PunchStatus,
    cpassword: string,
    number: string,
    title: string,
  ): Promise<ValidateOutcome> {
    const member = account();
    if (member === undefined) {
      showErrorToast(VALIDATE_FAILED_TOAST);
      return 'failed';
    }
    // A second tap while the code is checked sends nothing, and claims nothing either.
    if (this.isSending) return 'failed';
    this.isSending = true;
    const loading = defaultLoadingDialog();
    const outcome = await punchApi.getValidateForPunch(member, cpId, status, cpassword, number);
    loading.close();
    this.isSending = false;
    const code = outcome.ok ? outcome.model.code : undefined;
    const message = outcome.ok ? (outcome.model.message ?? '') : '';
    if (code !== 0 && code !== 1) {
      if (outcome.ok) showErrorToast(VALIDATE_FAILED_TOAST);
      else tellFailure(outcome.failure, VALIDATE_FAILED_TOAST);
      return 'failed';
    }
    if (message !== '') showNormalToast(message);
    if (code === 0) return 'refused';
    void wait(punchTiming.screenDelayMs).then(() => {
      const cards = punchDetailController();
      // The member may have opened another card meanwhile; that one stays as it is.
      if (cards.cpId === cpId) void cards.getPunchDetails(cpId, title, { refreshOnly: true });
    });
    return 'accepted';
  }
}

function permanent<T extends object>(cls: abstract new () => T, make: () => T): T {
  return registry.maybeFind(cls) ?? registry.put(make(), { permanent: true });
}

export const allPunchController = () => permanent(AllPunchController, () => new AllPunchController());
export const punchDetailController = () =>
  permanent(PunchDetailController, () => new PunchDetailController());
export const validatePunchController = () =>
  permanent(ValidatePunchController, () => new ValidatePunchController());
