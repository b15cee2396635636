/**
 * The information pages: one controller serves every information screen, nested or not, and
 * the alphabetical index. It loads pages, search results and the member's favourites, and
 * sends the member's favourite changes. Requests overlap (typing, tabs, hearts), so each kind
 * of list only takes the reply of its latest request.
 */
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { RestApi } from '../../api/rest-api';
import { describeError } from '../../api/log';
import {
  emptySetting,
  isSuccess,
  type AlphaData,
  type InfoData,
  type InfromationData,
  type Setting,
} from '../../api/models/content/information-data';
import { navigation, registry, type Navigator } from '../../framework';
import { SessionKeys } from '../../api/stored-keys';
import { platform } from '../../platform/current';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { loadFailedText, tellFailure } from '../../ui/failures';
import { showErrorToast } from '../../ui/toasts';
import { startHistoryAt } from './page-history';
import { memberCredentials } from './member';
import { sortByTitle, uniqueItems } from './info-rules';

export const NO_DATA_TOAST = 'No data found';
export const INFO_FAILED_TOAST = loadFailedText('this page');
export const FAVOURITES_FAILED_TEXT = loadFailedText('your favourites');
export const FAVOURITE_FAILED_TOAST = 'Your favourites could not be changed, please try again.';
/** The member id the pages send for a guest. */
export const GUEST_MEMBER_ID = '999999';

export type InfoMode = 'load' | 'loadNow' | 'loadAgain' | 'reload';
export type InfoKind = 'info' | 'favList' | 'search' | 'alpha';
export type AlphaKind = 'alpha' | 'search';
/** A list of an open screen whose latest load failed: the screen shows its error view. */
export type FailedList = 'info' | 'fav' | 'search' | 'alphaSearch';

/** Arguments of the information screen and of the alphabetical one. */
export interface InfoScreenArgs {
  cpId: string;
  title: string;
}

export type InfoApi = Pick<
  RestApi,
  'getInformationData' | 'getAlphaInformationData' | 'addTofavorite' | 'removefromfav'
>;

/** How long a loaded page's dialog stays before its screen shows. */
const SHOW_DELAY_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Ticket = 'info' | 'favList' | 'search' | 'fav' | 'alpha' | 'alphaSearch';

export class InfoController {
  cpId: string | undefined = undefined;
  title: string | undefined = undefined;
  storedMemberId = '';
  /** Word ids whose heart the member cleared; removed again if a later reply still lists them as favourites. */
  pendingRemovals: string[] = [];
  infoList: InfoData[] = [];
  pageItems: InfoData[] = [];
  searchList: InfoData[] = [];
  favouriteList: InfoData[] = [];
  alphaList: AlphaData[] = [];
  alphaSearchList: AlphaData[] = [];
  pageSetting: Setting = emptySetting();
  /** Bumped whenever the lists' items change in place (a heart), so the screens draw again. */
  revision = 0;
  /** The lists whose latest load on an open screen failed. */
  failedLists: ReadonlySet<FailedList> = new Set();

  private isPageLoading = false;
  // A page opening behind the loading dialog: a second tap meanwhile sends nothing.
  private isOpening = false;
  private isFavLoading = false;
  private readonly tickets: Record<Ticket, number> = {
    info: 0,
    favList: 0,
    search: 0,
    fav: 0,
    alpha: 0,
    alphaSearch: 0,
  };
  private readonly heartTickets = new Map<string, number>();
  // The favourites are asked for under the member id, which is read from the device first.
  private memberIdRead: Promise<void> = Promise.resolve();

  constructor(
    private readonly nav: Navigator = navigation,
    private readonly api: () => InfoApi = () => RestApi.getInstance(),
  ) {
    makeObservable<
      InfoController,
      'isPageLoading' | 'isFavLoading' | 'setLoading' | 'applyPage' | 'setFailed'
    >(this, {
      cpId: observable,
      title: observable,
      infoList: observableShallow,
      searchList: observableShallow,
      favouriteList: observableShallow,
      alphaList: observableShallow,
      alphaSearchList: observableShallow,
      pageSetting: observableRef,
      revision: observable,
      failedLists: observableRef,
      setFailed: action,
      isPageLoading: observable,
      isFavLoading: observable,
      isListLoading: computed,
      setLoading: action,
      applyPage: action,
      getUniqueItems: action,
      setHeart: action,
      clearSearch: action,
      emptyList: action,
    });
  }

  /** The lists show a spinner while a page or the favourites load. */
  get isListLoading(): boolean {
    return this.isPageLoading || this.isFavLoading;
  }

  onInit(): void {
    this.favouriteList = [];
    void this.readMemberId();
  }

  /** The member id the favourites are kept under: the stored "loginuserid" of a member. */
  readMemberId(): Promise<void> {
    this.memberIdRead = (async () => {
      try {
        const { preferences } = platform();
        const signedIn = await preferences.has(SessionKeys.usermodel);
        this.storedMemberId = signedIn ? ((await preferences.getString(SessionKeys.loginuserid)) ?? '') : '';
      } catch (error) {
        console.warn('[info] member id not read:', describeError(error));
      }
    })();
    return this.memberIdRead;
  }

  private credentials(): { email: string; password: string } {
    return memberCredentials();
  }

  private take(ticket: Ticket): () => boolean {
    const mine = ++this.tickets[ticket];
    return () => this.tickets[ticket] === mine;
  }

  private setLoading(which: 'page' | 'fav', value: boolean): void {
    if (which === 'page') this.isPageLoading = value;
    else this.isFavLoading = value;
  }

  private setFailed(list: FailedList, failed: boolean): void {
    if (this.failedLists.has(list) === failed) return;
    const next = new Set(this.failedLists);
    if (failed) next.add(list);
    else next.delete(list);
    this.failedLists = next;
  }

  /** Fills a list with the first item of each word id. */
  getUniqueItems(items: readonly InfoData[], target: 'info' | 'fav' | 'search'): void {
    const unique = uniqueItems(items);
    if (target === 'info') this.infoList = unique;
    else if (target === 'fav') this.favouriteList = unique;
    else this.searchList = unique;
  }

  emptyList(target: 'info' | 'fav' | 'search'): void {
    this.getUniqueItems([], target);
  }

  clearSearch(): void {
    this.tickets.search++;
    this.tickets.alphaSearch++;
    this.searchList = [];
    this.alphaSearchList = [];
  }

  /** Sends again the removals the member asked for that a reply shows as still saved. */
  private retryRemovals(items: readonly InfoData[]): void {
    for (const item of items) {
      if (!item.wordId || !this.pendingRemovals.includes(item.wordId)) continue;
      if (item.favId) void this.sendRemoval(item.favId, item.wordId);
      item.favStatus = undefined;
    }
  }

  private applyPage(reply: InfromationData, kind: InfoKind): void {
    if (kind === 'info') {
      this.pageItems = reply.data;
      this.retryRemovals(reply.data);
      this.getUniqueItems(reply.data, 'info');
    } else if (kind === 'favList') {
      this.pageItems = reply.data;
    } else {
      this.retryRemovals(reply.data);
      this.getUniqueItems(reply.data, 'search');
    }
    this.pageSetting = reply.setting;
  }

  /**
   * A page, a search of it, or the refresh of its favourite marks. "load" and "loadNow"
   * show the page's screen a second after the reply; "loadAgain" reloads the screen now on
   * top; "reload" only changes the lists. Answers whether a screen was shown.
   */
  async getInformationData(
    page: string,
    title: string,
    search: string,
    mode: InfoMode,
    kind: InfoKind,
    memberId = '',
  ): Promise<boolean> {
    if (kind === 'alpha') return this.getAlphaInformationData(page, title, search, mode, 'alpha');
    const opens = mode !== 'reload';
    if (opens && this.isOpening) return false;
    this.isOpening ||= opens;
    startHistoryAt(page);
    if (mode !== 'reload') void this.getFavouriteList(page, title, mode);
    const isCurrent = this.take(kind);
    const showsList = (kind === 'info' && mode !== 'loadNow') || kind === 'search';
    // A reload of the page or a search runs on the open screen, which shows its failure.
    const failedList =
      kind === 'search' ? 'search' : kind === 'info' && mode === 'reload' ? 'info' : undefined;
    if (showsList) this.setLoading('page', true);
    if (kind !== 'search') {
      this.cpId = page;
      this.title = title;
    }
    const dialog = mode === 'reload' ? undefined : defaultLoadingDialog();
    try {
      await this.memberIdRead;
      const { email, password } = this.credentials();
      const outcome = await this.api().getInformationData(
        'wordinfoNew',
        email,
        password,
        page,
        search,
        memberId || this.storedMemberId,
      );
      if (!isCurrent()) return false;
      if (failedList !== undefined) this.setFailed(failedList, !outcome.ok);
      if (!outcome.ok) {
        // The favourite records refreshed after a heart change are the app's own errand:
        // the heart already shows what the portal confirmed.
        if (failedList === undefined && kind !== 'favList') tellFailure(outcome.failure, INFO_FAILED_TOAST);
        return false;
      }
      const reply = outcome.model;
      // A nested page with nothing in it is not shown; the page beneath keeps its lists.
      if (kind === 'info' && mode === 'loadNow' && reply.data.length === 0) {
        if (reply.code === 0) showErrorToast(NO_DATA_TOAST);
        return false;
      }
      this.applyPage(reply, kind);
      if (kind !== 'info') return false;
      if (this.infoList.length === 0) {
        if (reply.code === 0) showErrorToast(NO_DATA_TOAST);
        return false;
      }
      if (mode !== 'load' && mode !== 'loadNow') return false;
      await delay(SHOW_DELAY_MS);
      dialog?.close();
      const args: InfoScreenArgs = { cpId: this.cpId ?? page, title: this.title ?? title };
      void this.nav.to(RouteNames.InformationScreen, { args, allowDuplicate: true });
      return true;
    } catch (error) {
      console.warn('[info] page load failed:', describeError(error));
      if (isCurrent()) showErrorToast(INFO_FAILED_TOAST);
      return false;
    } finally {
      dialog?.close();
      if (showsList && isCurrent()) this.setLoading('page', false);
      if (opens) this.isOpening = false;
    }
  }

  /** The alphabetical index of a page, or a search of it; "reload" only changes the lists. */
  async getAlphaInformationData(
    page: string,
    title: string,
    search: string,
    mode: InfoMode,
    kind: AlphaKind,
  ): Promise<boolean> {
    const opens = mode !== 'reload';
    if (opens && this.isOpening) return false;
    this.isOpening ||= opens;
    const isCurrent = this.take(kind === 'alpha' ? 'alpha' : 'alphaSearch');
    const isSearch = kind === 'search';
    if (kind === 'alpha') {
      this.cpId = page;
      this.title = title;
    }
    const dialog = mode === 'reload' ? undefined : defaultLoadingDialog();
    try {
      const { email, password } = this.credentials();
      const outcome = await this.api().getAlphaInformationData(email, password, page, search);
      if (!isCurrent()) return false;
      if (isSearch) this.setFailed('alphaSearch', !outcome.ok);
      if (!outcome.ok) {
        if (!isSearch) tellFailure(outcome.failure, INFO_FAILED_TOAST);
        return false;
      }
      const reply = outcome.model;
      action(() => {
        this.pageSetting = reply.setting;
        if (kind === 'alpha') this.alphaList = sortByTitle(reply.data);
        else this.alphaSearchList = sortByTitle(reply.data);
      })();
      if (kind === 'search') return false;
      if (this.alphaList.length === 0) {
        if (reply.code === 0) showErrorToast(NO_DATA_TOAST);
        return false;
      }
      if (mode === 'reload') return false;
      await delay(SHOW_DELAY_MS);
      dialog?.close();
      const args: InfoScreenArgs = { cpId: this.cpId ?? page, title: this.title ?? title };
      void this.nav.to(RouteNames.InfoAlphabetScreen, { args });
      return true;
    } catch (error) {
      console.warn('[info] index load failed:', describeError(error));
      if (isCurrent()) showErrorToast(INFO_FAILED_TOAST);
      return false;
    } finally {
      dialog?.close();
      if (opens) this.isOpening = false;
    }
  }

  /**
   * The member's favourites from every page. Only the favourites tab, opened by the member
   * ("reload"), tells of a failure: with a page load the favourites only decide whether
   * the tabs show, and the page tells of its own failure.
   */
  async getFavouriteList(page: string, title: string, mode: InfoMode): Promise<void> {
    const isCurrent = this.take('fav');
    const showsSpinner = mode !== 'loadNow';
    if (showsSpinner) this.setLoading('fav', true);
    this.cpId = page;
    this.title = title;
    try {
      await this.memberIdRead;
      const { email, password } = this.credentials();
      const outcome = await this.api().getInformationData(
        'fevoriteListNew',
        email,
        password,
        '',
        '',
        this.storedMemberId,
      );
      if (!isCurrent()) return;
      if (mode === 'reload') this.setFailed('fav', !outcome.ok);
      if (!outcome.ok) return;
      const reply = outcome.model;
      action(() => {
        this.retryRemovals(reply.data);
        this.getUniqueItems(reply.data, 'fav');
      })();
    } catch (error) {
      console.warn('[info] favourites load failed:', describeError(error));
    } finally {
      if (showsSpinner && isCurrent()) this.setLoading('fav', false);
    }
  }

  /** Shows or clears the heart of every shown item of a word id. */
  setHeart(wordId: string, saved: boolean, favId?: string): void {
    for (const list of [this.infoList, this.searchList, this.favouriteList, this.pageItems]) {
      for (const item of list) {
        if (item.wordId !== wordId) continue;
        item.favStatus = saved ? '1' : undefined;
        if (favId !== undefined) item.favId = favId;
      }
    }
    this.revision++;
  }

  private heartTicket(wordId: string): () => boolean {
    const mine = (this.heartTickets.get(wordId) ?? 0) + 1;
    this.heartTickets.set(wordId, mine);
    return () => this.heartTickets.get(wordId) === mine;
  }

  /**
   * Saves an item as a favourite. The heart is red while the request runs and goes back to
   * outlined when the portal does not confirm it; a later tap on the same heart wins.
   */
  async addToFavorite(wordId: string, page: string, title: string): Promise<boolean> {
    const isCurrent = this.heartTicket(wordId);
    this.pendingRemovals = this.pendingRemovals.filter((id) => id !== wordId);
    this.setHeart(wordId, true);
    await this.memberIdRead;
    const { email, password } = this.credentials();
    const outcome = await this.api().addTofavorite(email, password, wordId, this.storedMemberId);
    if (!isCurrent()) return false;
    const reply = outcome.ok ? outcome.model : undefined;
    if (reply === undefined || !isSuccess(reply)) {
      this.setHeart(wordId, false);
      if (outcome.ok) showErrorToast(FAVOURITE_FAILED_TOAST);
      else tellFailure(outcome.failure, FAVOURITE_FAILED_TOAST);
      return false;
    }
    this.setHeart(wordId, true, reply.favoriteId === undefined ? undefined : String(reply.favoriteId));
    void this.getInformationData(page, title, '', 'reload', 'favList', this.storedMemberId);
    return true;
  }

  /** Removes the favourite records of an item; the heart comes back when the portal refuses. */
  async removefromFavorite(
    page: string,
    title: string,
    favIds: readonly string[],
    wordId: string,
  ): Promise<boolean> {
    const isCurrent = this.heartTicket(wordId);
    if (!this.pendingRemovals.includes(wordId)) this.pendingRemovals = [...this.pendingRemovals, wordId];
    this.setHeart(wordId, false);
    const results = await Promise.all([...new Set(favIds)].map((favId) => this.sendRemoval(favId, wordId)));
    if (!isCurrent()) return false;
    if (results.length === 0 || results.some((removed) => !removed)) {
      this.pendingRemovals = this.pendingRemovals.filter((id) => id !== wordId);
      this.setHeart(wordId, true);
      showErrorToast(FAVOURITE_FAILED_TOAST);
      return false;
    }
    void this.getInformationData(page, title, '', 'reload', 'favList', this.storedMemberId);
    return true;
  }

  private async sendRemoval(favId: string, wordId: string): Promise<boolean> {
    const outcome = await this.api().removefromfav(favId);
    if (outcome.ok && isSuccess(outcome.model)) return true;
    console.warn(`[info] favourite of ${wordId} not removed`);
    return false;
  }

  /** Every favourite record the shown lists know for a word id. */
  favIdsOf(item: InfoData): string[] {
    const ids = [item, ...this.pageItems.filter((entry) => entry.wordId === item.wordId)]
      .map((entry) => entry.favId)
      .filter((id): id is string => id !== undefined && id !== '' && id !== 'null');
    return [...new Set(ids)];
  }
}

export type { InfoData };

/** The registered controller; made and registered when no screen has one yet. */
export function infoController(): InfoController {
  return registry.maybeFind(InfoController) ?? registry.put(new InfoController());
}
