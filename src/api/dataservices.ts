import { settings } from '../config';
import { navigation, toaster } from '../framework';
import { showSuccessToast } from '../framework/toasts';
import { buildForm, fileValue, setInPlace, type FieldValue, type Form } from './form';
import { PlainClient, requestPlainRow, sendPlainForm, type PlainReply } from './plain-client';
import { refuses } from './models/account/mobile-update';
import type { UserUpdate } from './models/account/user-update';
import { failed, type Outcome } from './outcome';
import { describeError, logRequestFailure } from './log';
import type { RequestRow } from './request-row';
import { lazyRows } from './lazy-rows';

const account = lazyRows(() => import('./requests/account'));
const memberAccount = lazyRows(() => import('./requests/member-account'));
const home = lazyRows(() => import('./requests/home'));
const drawer = lazyRows(() => import('./requests/drawer'));
const rewards = lazyRows(() => import('./requests/rewards'));
const transfer = lazyRows(() => import('./requests/transfer'));

const snackbar = (title: string, message: string) => navigation.showSnackbar(title, message);

/** The plain client: static request methods over one shared HTTP client. */
export class Dataservices {
  private static shared: PlainClient | undefined;

  static get client(): PlainClient {
    Dataservices.shared ??= new PlainClient();
    return Dataservices.shared;
  }

  /** Runs one row with the plain client and says how it ended: the model, or why there is none. */
  static async request<M>(
    row: RequestRow<M> | Promise<RequestRow<M>>,
    args: Record<string, FieldValue> = {},
  ): Promise<Outcome<M>> {
    try {
      const ready = await row;
      return await requestPlainRow(Dataservices.client, ready, buildForm(ready, args, settings), snackbar);
    } catch (error) {
      logRequestFailure('request', `not sent (${describeError(error)})`);
      return failed('no reply');
    }
  }

  static apiGetTempaltes(emailAddress: string, password: string) {
    return Dataservices.request(account.templateNew, { emailAddress, password });
  }

  static apiGetSignin() {
    return Dataservices.request(account.loginsettings);
  }

  static apiGetLogin(
    emailAddress: string,
    latitude: string,
    longitude: string,
    oId: string,
    password: string,
    platform: string,
    devToken: string,
  ) {
    return Dataservices.request(account.loginNew, {
      emailAddress,
      latitude,
      longitude,
      oId,
      password,
      platform,
      devToken,
    });
  }

  static apiGetSocialLogin(
    emailAddress: string,
    fbid: string,
    firstName: string,
    lastName: string,
    login_type: string,
    devToken: string,
  ) {
    return Dataservices.request(memberAccount.fbloginNew, {
      emailAddress,
      fbid,
      firstName,
      lastName,
      login_type,
      devToken,
    });
  }

  static apiGetSignup() {
    return Dataservices.request(account.signupfields);
  }

  /**
   * Sends the sign-up form as given, plus the picture when there is one, and hands back
   * the reply whatever its status: the caller judges it.
   */
  static async postRegisterFieldsMultiPart(
    picture: Blob | Uint8Array | undefined,
    fields: Form,
  ): Promise<PlainReply> {
    const form: Form = [...fields];
    if (picture) form.push(['userimage', fileValue(picture)]);
    return sendPlainForm(Dataservices.client, await memberAccount.registerNew, form, 'userimage.jpg');
  }

  static apiGetMyproflie(emailAddress: string, password: string) {
    return Dataservices.request(memberAccount.profilesetting, { emailAddress, password });
  }

  /** Sends the profile form as given; a model only when the server's `code` is the number 1, a refusal otherwise. */
  static async apiGetMyproflieData(fields: Form) {
    try {
      return await requestPlainRow(
        Dataservices.client,
        await memberAccount.updateProfileNew,
        fields,
        snackbar,
      );
    } catch (error) {
      logRequestFailure('request', `not sent (${describeError(error)})`);
      return failed<UserUpdate>('no reply');
    }
  }

  /**
   * Uploads the profile picture and waits for the portal's answer: the success toast when the
   * portal took the picture. A refusal or a failure is left to the caller to tell.
   */
  static async apiGetMyproflieImage(emailAddress: string, password: string, picture: Blob | Uint8Array) {
    const outcome = await Dataservices.request(memberAccount.updateProfileImageNew, {
      emailAddress,
      password,
      picture: fileValue(picture),
    });
    if (outcome.ok && !refuses(outcome.model)) showSuccessToast(outcome.model.message ?? '');
    return outcome;
  }

  static apigetInfoApi() {
    return Dataservices.request(memberAccount.infoNew);
  }

  /** The home screen's tiles and ticker; empty credentials for a guest. */
  static apiGetHomeTemplate(emailAddress: string, password: string) {
    return Dataservices.request(home.homemultilinkandvideo, { emailAddress, password });
  }

  /** The drawer's image menu; empty credentials for a guest. */
  static apiGetDrawerTemplate(emailAddress: string, password: string) {
    return Dataservices.request(drawer.menu, { emailAddress, password });
  }

  /** The member's six point histories. */
  static apiGetPointNewApi(emailAddress: string, password: string) {
    return Dataservices.request(rewards.pointsNew, { emailAddress, password });
  }

  /** Members matching the keyword. */
  static apiGetSearchNewApi(emailAddress: string, keyword: string, password: string) {
    return Dataservices.request(transfer.searchNew, { emailAddress, keyword, password });
  }

  /** Sends `amt` points to the member `transTo`. */
  static apiGetTransferNewApi(
    amt: string,
    emailAddress: string,
    ldate: string,
    password: string,
    transTo: string,
  ) {
    return Dataservices.request(transfer.transferNew, { amt, emailAddress, ldate, password, transTo });
  }

  /** The portal's goodbye, when it answers; the member is signed out on the device either way. */
  static async apiGetLogoutApi(emailAddress: string, password: string) {
    const outcome = await Dataservices.request(memberAccount.logoutNew, { emailAddress, password });
    if (outcome.ok) toaster.show(outcome.model.message, { position: 'bottom' });
    return outcome;
  }

  /**
   * Asks the server to delete the account and gives its answer; the caller tells the
   * member and clears the session only when the server agreed.
   */
  static apiDeleteAccountApi(emailAddress: string, password: string) {
    return Dataservices.request(memberAccount.deleteAccountNew, { emailAddress, password });
  }
}

export { setInPlace };
