/**
 * The points transfer: finding the other member and sending the points.
 *
 * Searches and the transfer have their own in-flight states. Searches may overlap, so each
 * is numbered and only the newest may change the list; a late reply for an older keyword, or
 * one arriving after the member has picked a match, is dropped. A transfer refuses to start
 * while another runs, whatever the screen shows.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { Dataservices } from '../../api/dataservices';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { tellFailure } from '../../ui/failures';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { navigation, type Route } from '../../framework';
import type { Attributes, Result } from '../../api/models/rewards/search-new-model';

export const USER_EMPTY_TOAST = "User can't be empty";
export const AMOUNT_INVALID_TOAST = 'Enter valid amount';
export const NO_MEMBER_TOAST = 'No Member Selected';
export const TRANSFER_FAILED_TOAST = 'Something went wrong.Please try again later';
export const SEARCH_FAILED_TOAST = 'The member search failed, please try again.';

/** Typing pauses this long before a search is sent, so a word is one request, not one per letter. */
export const SEARCH_DELAY_MS = 300;

const AMOUNT = /^(?:\d+\.?\d*|\.\d+)$/;

/** Whether the amount text is a number of points above zero ("0", "0." and "." are not). */
export function isValidAmount(text: string): boolean {
  const trimmed = text.trim();
  return AMOUNT.test(trimmed) && Number(trimmed) > 0;
}

/** The first check a transfer fails, as the toast that tells the member; none when it may go. */
export function transferCheck(
  searchText: string,
  amountText: string,
  member: Attributes | undefined,
): string | undefined {
  if (searchText.trim() === '') return USER_EMPTY_TOAST;
  if (!isValidAmount(amountText)) return AMOUNT_INVALID_TOAST;
  if (!member?.memId) return NO_MEMBER_TOAST;
  return undefined;
}

/** The device's local date as yyyy-MM-dd (7 March 2024 gives "2024-03-07"). */
export function ldate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function credentials(): { emailAddress: string; password: string } | undefined {
  const credentials = recordCredentials();
  return credentials.emailAddress === '' || credentials.password === '' ? undefined : credentials;
}

export interface TransferControllerOptions {
  /** Today's date for `ldate`; the device clock unless a test gives one. */
  now?: () => Date;
  /** The transfer screen's route, closed after a transfer; the page on top when made by default. */
  route?: Route;
}

export class TransferController {
  /** On while the newest search runs. */
  isSearching = false;
  /** On from the tap on "Transfer" until the server's answer has been handled. */
  isTransferring = false;
  searchResults: readonly Result[] = [];
  /** The keyword the shown matches answer; undefined while none has been answered yet. */
  answeredKeyword: string | undefined = undefined;
  /** The member picked from the matches. */
  member: Attributes | undefined = undefined;

  private searchSequence = 0;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => Date;
  private readonly route: Route | undefined;

  constructor(options: TransferControllerOptions = {}) {
    this.now = options.now ?? (() => new Date());
    this.route = options.route ?? navigation.currentPage;
    makeObservable<TransferController, 'applySearch'>(this, {
      isSearching: observable,
      isTransferring: observable,
      searchResults: observableRef,
      answeredKeyword: observable,
      member: observableRef,
      isLoading: computed,
      setMember: action,
      clearMember: action,
      clearSearchList: action,
      pick: action,
      onSearchTextChanged: action,
      getSearchList: action,
      applySearch: action,
      getTransferNew: action,
    });
  }

  /** Either request under way. */
  get isLoading(): boolean {
    return this.isSearching || this.isTransferring;
  }

  onClose(): void {
    this.cancelSearches();
  }

  setMember(member: Attributes): void {
    this.member = member;
  }

  clearMember(): void {
    this.member = undefined;
  }

  clearSearchList(): void {
    this.searchResults = [];
    this.answeredKeyword = undefined;
  }

  /** A tap on a match: it becomes the member, and no search still running may bring the list back. */
  pick(result: Result): void {
    this.cancelSearches();
    if (result.attributes) this.setMember(result.attributes);
    this.clearSearchList();
  }

  /**
   * Each edit of the search text forgets the picked member; the search starts once typing
   * pauses. An emptied field asks nothing and shows no matches.
   */
  onSearchTextChanged(text: string): void {
    this.clearMember();
    this.cancelSearches();
    if (text.trim() === '') {
      this.clearSearchList();
      return;
    }
    this.searchTimer = setTimeout(() => void this.getSearchList(text), SEARCH_DELAY_MS);
  }

  /** Asks for the members matching `keyword`; never rejects. */
  async getSearchList(keyword: string): Promise<void> {
    const ticket = ++this.searchSequence;
    this.isSearching = true;
    const account = credentials();
    if (!account) return this.applySearch(ticket, keyword, []);
    const outcome = await Dataservices.apiGetSearchNewApi(account.emailAddress, keyword, account.password);
    // A reply the portal gives for nobody found: no matches for this keyword.
    if (outcome.ok || outcome.failure.reason === 'refused')
      return this.applySearch(ticket, keyword, outcome.ok ? (outcome.model.result ?? []) : []);
    // Only the newest search speaks: an older one that fails late is no news to the member.
    if (ticket === this.searchSequence) tellFailure(outcome.failure, SEARCH_FAILED_TOAST);
    // A failed search answered nothing, so the list does not claim that nobody matched.
    this.applySearch(ticket, undefined, []);
  }

  private applySearch(ticket: number, keyword: string | undefined, results: readonly Result[]): void {
    if (ticket !== this.searchSequence) return;
    this.searchResults = results;
    this.answeredKeyword = keyword;
    this.isSearching = false;
  }

  private cancelSearches(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    // Replies of searches already sent now carry an old ticket and are dropped.
    this.searchSequence += 1;
    this.isSearching = false;
    this.answeredKeyword = undefined;
  }

  /**
   * The "Transfer" button: the checks, then the transfer. Gives true when the server took it.
   * A tap while a transfer runs does nothing.
   */
  async submitTransfer(searchText: string, amountText: string): Promise<boolean> {
    if (this.isTransferring) return false;
    const refusal = transferCheck(searchText, amountText, this.member);
    if (refusal !== undefined) {
      showErrorToast(refusal);
      return false;
    }
    return this.getTransferNew(this.member?.memId ?? '', amountText.trim());
  }

  /** Sends the points; the toasts say how it went, and a success closes the transfer screen. */
  async getTransferNew(memId: string, amt: string): Promise<boolean> {
    if (this.isTransferring) return false;
    const account = credentials();
    if (!account) {
      showErrorToast(TRANSFER_FAILED_TOAST);
      return false;
    }
    this.isTransferring = true;
    const loading = defaultLoadingDialog();
    let reply: Awaited<ReturnType<typeof Dataservices.apiGetTransferNewApi>>;
    try {
      reply = await Dataservices.apiGetTransferNewApi(
        amt,
        account.emailAddress,
        ldate(this.now()),
        account.password,
        memId,
      );
    } finally {
      loading.close();
    }
    try {
      if (!reply.ok) {
        tellFailure(reply.failure, TRANSFER_FAILED_TOAST);
        return false;
      }
      const outcome = reply.model;
      if (outcome.code !== 1) {
        showErrorToast(outcome.message);
        return false;
      }
      showSuccessToast(outcome.message);
      this.clearMember();
      // The rewards screen reads the balance again when this screen closes.
      if (this.route) navigation.remove(this.route);
      return true;
    } finally {
      this.finishTransfer();
    }
  }

  private finishTransfer = action(() => {
    this.isTransferring = false;
  });
}
