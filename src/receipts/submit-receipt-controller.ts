/**
 * Receipt submission: the organisation's locations, then the receipt typed into the form,
 * its photo, or both (the receipt first, then its photo).
 *
 * Nothing is sent without the member's stored session. What the member entered is only
 * cleared once the server has taken it: a receipt that was refused or got no answer stays in
 * the form, and a photo that did not arrive stays on screen to be sent again (alone, since its
 * receipt is in).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { describeError } from '../api/log';
import { fileValue } from '../api/form';
import { receiptsApi, type Credentials, type ReceiptForm } from '../api/requests/receipts';
import { ensureOnline } from '../connectivity/connection-manager-controller';
import { platform } from '../platform/current';
import { memberCredentials } from '../session/credentials';
import { MESSAGE_ID_KEY } from '../session/push-store';
import { RouteNames, type SubmitReceiptArgs } from '../ui/route-names';
import { defaultLoadingDialog } from '../ui/dialogs';
import { tellFailure } from '../ui/failures';
import { showErrorToast, showSuccessToast } from '../ui/toasts';
import { navigation } from '../framework';
import { choosable, isSuccess, type ChoosableLocation } from '../api/models/receipts';
import { isSuccess as receiptTaken } from '../api/models/content/notification-read-model';
import type { PickedFile } from '../platform';
import type { ReceiptDraft } from './receipt-draft';
import { isBlank, receiptCheck } from './receipt-rules';

export const SUCCESS_TOAST = 'A receipt has been submitted successfully.';
export const SUBMIT_FAILED_TOAST = 'Something went wrong.Please try again later';
export const LOCATIONS_FAILED_TOAST = 'The locations could not be loaded, please try again.';
export const PHOTO_NOT_SENT_TOAST =
  'Your receipt was received, but its photo did not arrive. Please send the photo again.';
export const SIGNED_OUT_TOAST = 'Please sign in to submit a receipt.';

/** How the entry step ended. */
/** `busy`: a load already runs, so this tap sent nothing. */
export type LocationOutcome = 'opened' | 'signInRequired' | 'failed' | 'busy';

/** The stored session: the e-mail preference and the password in the secure store, both present. */
export async function storedCredentials(): Promise<Credentials | undefined> {
  const { emailAddress, password } = await memberCredentials();
  const usable = (text: string | undefined): text is string =>
    !!text && text.trim() !== '' && text !== 'null';
  return usable(emailAddress) && usable(password) ? { emailAddress, password } : undefined;
}

export class SubmitReceiptController {
  /** On while a request runs; a second submission waits for it to end. */
  isLoading = false;
  /** The tile's extra value and title given to the last location request. */
  extraValue: string | undefined = undefined;
  title: string | undefined = undefined;
  /** The last location list received, each with a name and an id. */
  locations: readonly ChoosableLocation[] = [];

  constructor() {
    makeObservable<SubmitReceiptController, 'setLoading' | 'keepLocations'>(this, {
      isLoading: observable,
      extraValue: observable,
      title: observable,
      locations: observableRef,
      setLoading: action,
      keepLocations: action,
    });
  }

  /** The last push message's id is forgotten once the member turns to receipts. */
  onInit(): void {
    const { preferences } = platform();
    void preferences
      .getString(MESSAGE_ID_KEY)
      .then((value) => (value === null ? undefined : preferences.remove(MESSAGE_ID_KEY)))
      .catch((error: unknown) => console.warn(`[receipts] ${describeError(error)}`));
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private keepLocations(extraValue: string, title: string, locations: readonly ChoosableLocation[]): void {
    this.extraValue = extraValue;
    this.title = title;
    this.locations = locations;
  }

  private async fetchLocations(account: Credentials): Promise<readonly ChoosableLocation[] | undefined> {
    const outcome = await receiptsApi.getlocationList(account);
    return outcome.ok ? choosable(outcome.model) : undefined;
  }

  /**
   * The entry step: loads the locations and opens the receipt screen once they are in.
   * Without a stored session nothing is sent: the caller asks the member to sign in.
   */
  async getLocationList(extraValue: string, title: string): Promise<LocationOutcome> {
    const account = await storedCredentials();
    if (!account) return 'signInRequired';
    if (this.isLoading) return 'busy';
    this.setLoading(true);
    const loading = defaultLoadingDialog();
    let locations: readonly ChoosableLocation[] | undefined;
    try {
      locations = await this.fetchLocations(account);
    } finally {
      loading.close();
      this.setLoading(false);
    }
    if (locations === undefined) {
      showErrorToast(LOCATIONS_FAILED_TOAST);
      return 'failed';
    }
    this.keepLocations(extraValue, title, locations);
    const args: SubmitReceiptArgs = { cardId: extraValue, title };
    void navigation.to(RouteNames.SubmitReceipt, { args });
    return 'opened';
  }

  /** After a receipt went in: the list is read again in the background; a failed read keeps the one shown. */
  private async reloadLocations(account: Credentials): Promise<void> {
    const locations = await this.fetchLocations(account);
    if (locations !== undefined) this.keepLocations(this.extraValue ?? '', this.title ?? '', locations);
  }

  /** "receiptNew": true when the server took the receipt; a refusal or no answer has been told. */
  async submitReceiptApi(account: Credentials, form: ReceiptForm): Promise<boolean> {
    const outcome = await receiptsApi.submitReceipt(account, form);
    if (!outcome.ok) {
      tellFailure(outcome.failure, SUBMIT_FAILED_TOAST);
      return false;
    }
    const reply = outcome.model;
    if (!receiptTaken(reply)) {
      showErrorToast(reply.message?.trim() ? reply.message : SUBMIT_FAILED_TOAST);
      return false;
    }
    return true;
  }

  /** "addreceipt": true when the photo arrived. Tells nothing: the caller knows what it belonged to. */
  async submitImage(account: Credentials, photo: PickedFile): Promise<boolean> {
    const outcome = await receiptsApi.submitReceiptImage(account, fileValue(photo.bytes));
    return outcome.ok && isSuccess(outcome.model);
  }

  /**
   * The screen's "Submit". A photo with an untouched form goes alone; otherwise the form's
   * checks run first and the receipt goes before its photo. Never rejects.
   */
  async submit(draft: ReceiptDraft): Promise<void> {
    // Taken at once, before anything is awaited, so a double tap cannot send twice.
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      await this.checkAndSend(draft);
    } finally {
      this.setLoading(false);
    }
  }

  private async checkAndSend(draft: ReceiptDraft): Promise<void> {
    const photo = draft.photo;
    const withForm = photo === undefined || !isBlank(draft);
    if (withForm) {
      const refusal = receiptCheck(draft);
      if (refusal !== undefined) return showErrorToast(refusal);
    }
    if (!(await ensureOnline())) return;
    const account = await storedCredentials();
    if (!account) return showErrorToast(SIGNED_OUT_TOAST);

    const loading = defaultLoadingDialog();
    let outcome: 'refused' | 'received' | 'photoLost';
    try {
      outcome = await this.send(account, draft, withForm, photo);
    } finally {
      loading.close();
    }
    if (outcome === 'refused') return;
    if (outcome === 'photoLost') return showErrorToast(withForm ? PHOTO_NOT_SENT_TOAST : SUBMIT_FAILED_TOAST);
    showSuccessToast(SUCCESS_TOAST);
    if (withForm) void this.reloadLocations(account);
  }

  private async send(
    account: Credentials,
    draft: ReceiptDraft,
    withForm: boolean,
    photo: PickedFile | undefined,
  ): Promise<'refused' | 'received' | 'photoLost'> {
    if (withForm) {
      if (!(await this.submitReceiptApi(account, draft.toForm()))) return 'refused';
      // The receipt is in: sending the form again would file it twice.
      draft.clearForm();
    }
    if (photo === undefined) return 'received';
    if (!(await this.submitImage(account, photo))) return 'photoLost';
    if (draft.photo === photo) draft.clearPhoto();
    return 'received';
  }
}
