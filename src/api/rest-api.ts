import { settings } from '../config';
import { navigation } from '../framework';
import { platform } from '../platform/current';
import { showErrorToast } from '../framework/toasts';
import { buildForm, setInPlace, type FieldValue, type Form } from './form';
import { lazyRows } from './lazy-rows';
import type { MainClient, MainReply } from './main-client';
import { failed, type Outcome } from './outcome';
import { describeError, logRequestFailure } from './log';
import type { RequestRow } from './request-row';
import { SessionKeys } from './stored-keys';
import type { MultipartValue } from './requests/forms-multipart';
import type { SubmissionArgs } from './requests/forms';
import type { SubmitFormModel } from './models/forms';

// The HTTP client and the request tables come with the first request that needs them, not with the
// screens that merely hold a client.
const mainClient = () => import('./main-client');
const account = lazyRows(() => import('./requests/account'));
const memberAccount = lazyRows(() => import('./requests/member-account'));
const home = lazyRows(() => import('./requests/home'));
const categoryRequests = lazyRows(() => import('./requests/category'));
const loyalty = lazyRows(() => import('./requests/loyalty'));
const inbox = lazyRows(() => import('./requests/inbox'));
const info = lazyRows(() => import('./requests/info'));
const forms = lazyRows(() => import('./requests/forms'));

/**
 * The main client. Holds no state: every request gets a fresh HTTP client, so no
 * header, cookie or connection passes from one request to the next.
 */
export class RestApi {
  private static instance: RestApi | undefined;

  static getInstance(): RestApi {
    RestApi.instance ??= new RestApi();
    return RestApi.instance;
  }

  async getClient({ url }: { url?: string } = {}): Promise<MainClient> {
    return (await mainClient()).createMainClient(url);
  }

  /**
   * Runs one row of the request tables with the main client and says how it ended:
   * the model, or why there is none. Never rejects.
   */
  async request<M>(
    row: RequestRow<M> | Promise<RequestRow<M>>,
    args: Record<string, FieldValue> = {},
  ): Promise<Outcome<M>> {
    try {
      const [{ requestMainRow }, ready] = await Promise.all([mainClient(), row]);
      return await requestMainRow(ready, buildForm(ready, args, settings), showErrorToast);
    } catch (error) {
      // The client's code or the row could not be loaded, or the form not built: nothing went out.
      logRequestFailure('request', `not sent (${describeError(error)})`);
      return failed('no reply');
    }
  }

  /** `request` with a body made elsewhere (a FormData or a ready multipart Blob). */
  async requestWith<M>(
    row: RequestRow<M> | Promise<RequestRow<M>>,
    payload: FormData | Blob,
  ): Promise<Outcome<M>> {
    try {
      const [{ requestMainRowWith }, ready] = await Promise.all([mainClient(), row]);
      return await requestMainRowWith(ready, payload, showErrorToast);
    } catch (error) {
      logRequestFailure('request', `not sent (${describeError(error)})`);
      return failed('no reply');
    }
  }

  appleSignInUserData(fbid: string) {
    return this.request(memberAccount.getAppleUserNew, { fbid });
  }

  apiForgotPassword(emailAddress: string) {
    return this.request(memberAccount.forgetPwdNew, { emailAddress });
  }

  getDropDownList() {
    return this.request(account.countryListNew);
  }

  mobileUpdate(emailAddress: string | undefined, password: string | undefined, mobileno: string | undefined) {
    return this.request(memberAccount.mobileupdate, { emailAddress, password, mobileno });
  }

  verifyMobileOtp(
    emailAddress: string | undefined,
    password: string | undefined,
    mobileno: string | undefined,
    confirmationcode: string | undefined,
  ) {
    return this.request(memberAccount.mobileverifyPhone, {
      emailAddress,
      password,
      mobileno,
      confirmationcode,
    });
  }

  verifyOtp(
    emailAddress: string | undefined,
    password: string | undefined,
    platform: string,
    confirmationcode: string,
  ) {
    return this.request(memberAccount.mobileverifyAdminCode, {
      emailAddress,
      password,
      platform,
      confirmationcode,
    });
  }

  referSubmit(emailAddress: string, password: string, refercode: string) {
    return this.request(memberAccount.refersubmitNew, { emailAddress, password, refercode });
  }

  resetPasswordApi(emailAddress: string, password: string, newPwd: string) {
    return this.request(memberAccount.changePwdNew, { emailAddress, password, newPwd });
  }

  getTagsList(emailAddress: string | undefined, password: string | undefined) {
    return this.request(memberAccount.tags, { emailAddress, password });
  }

  /** Registers a guest device's push token with the portal. */
  getDeviceToken(devToken: string) {
    return this.request(home.deviceTokenNew, { devToken });
  }

  /** A category page's template; `oId` is the other outlet's id for its home. */
  getMultifunctionData(category: string, emailAddress: string, oId: string, password: string) {
    return this.request(categoryRequests.homemultilinkandvideoCategory, {
      category,
      emailAddress,
      oId,
      password,
    });
  }

  /** A scanned code sent for points; `user_id` is "" for a guest. */
  webQRScannerSubmit(qrcode: string, user_id: string) {
    return this.request(loyalty.pointScannerNew, { qrcode, user_id });
  }

  /** A scanned code with the amount spent. */
  userpointScan(emailAddress: string, password: string, userinfo: string, amountspent: string) {
    return this.request(loyalty.userpointscanNew, { emailAddress, password, userinfo, amountspent });
  }

  getReferMsg(emailAddress: string, password: string) {
    return this.request(loyalty.refermsg, { emailAddress, password });
  }

  featureGroupRequestApi(emailAddress: string, password: string, requestfeature: string) {
    return this.request(loyalty.alertRequestAccess, { emailAddress, password, requestfeature });
  }

  /** The inbox; `device_token` is the push token for a device nobody has signed in on, else "". */
  getNotifcationList(emailAddress: string | undefined, password: string | undefined, pushToken: string) {
    return this.request(inbox.notificationNew, {
      emailAddress,
      password,
      device_token: emailAddress === undefined ? pushToken : '',
    });
  }

  notificationRead(notificationId: string | undefined) {
    return this.request(inbox.readunreadNotificationNew, { notification_id: notificationId });
  }

  deleteNotificationAll(notificationIds: string) {
    return this.request(inbox.deleteNotificationAllNew, { notification_id: notificationIds });
  }

  getInformationData(
    action: 'wordinfoNew' | 'fevoriteListNew',
    emailAddress: string | undefined,
    password: string | undefined,
    parentId: string | undefined,
    title: string | undefined,
    memberId: string | undefined,
  ) {
    const row = action === 'wordinfoNew' ? info.wordinfoNew : info.fevoriteListNew;
    return this.request(row, { emailAddress, password, parent_id: parentId, title, memberId });
  }

  getAlphaInformationData(
    emailAddress: string | undefined,
    password: string | undefined,
    parentId: string | undefined,
    title: string | undefined,
  ) {
    return this.request(info.wordinfoalphabeticalOrderNew, {
      emailAddress,
      password,
      parent_id: parentId,
      title,
    });
  }

  addTofavorite(emailAddress: string, password: string, wordId: string, memberId: string) {
    return this.request(info.addTtoFavorite, { emailAddress, password, word_id: wordId, memberId });
  }

  removefromfav(favoriteId: string) {
    return this.request(info.removefromFavorite, { favorite_id: favoriteId });
  }

  /** The definition of a server-defined form. */
  getFormData(emailAddress: string, form_id: string, password: string, platform: string) {
    return this.request(forms.formNew, { emailAddress, form_id, password, platform });
  }

  /**
   * Posts a filled form as one multipart body: the fixed fields, then the answers; text parts
   * first, then files, each in that order.
   */
  async getSubmitFormData(args: SubmissionArgs, answers: Iterable<readonly [string, MultipartValue]>) {
    let body: Blob;
    try {
      body = (await forms.submissionBody)(args, answers, settings);
    } catch (error) {
      logRequestFailure('formsubmit', `not sent (${describeError(error)})`);
      return failed<SubmitFormModel>('no reply');
    }
    return this.requestWith(forms.formsubmit, body);
  }

  /** Posts a ready-made form to "jsonappfeatures.php?"; a 400 reply's `message` is raised. */
  async formRequest(form: Form): Promise<MainReply> {
    return (await mainClient()).sendFormRequest(form);
  }

  /** Completes `fields` with the organisation id and the stored credentials and posts them. */
  async postRequest(fields: Form | Record<string, string>): Promise<MainReply> {
    const form: Form = Array.isArray(fields) ? [...fields] : Object.entries(fields);
    setInPlace(form, 'oId', settings.organisationId);
    const ports = platform();
    const email = await ports.preferences.getString(SessionKeys.emailId);
    if (email) setInPlace(form, 'emailAddress', email);
    const password = await ports.secureStore.get(SessionKeys.password);
    if (password) setInPlace(form, 'password', password);
    return (await mainClient()).sendPostRequest(form);
  }
}

/** Re-exported so callers can say "RestApi.getInstance().x" or use the shared snackbar. */
export const showSnackbar = (title: string, message: string) => navigation.showSnackbar(title, message);
