/**
 * Holder of the sign-up template (which fields the form has, in which order, and the page's
 * look), of the countries and states the form offers, and of the after-sign-up marker that
 * the post-login routing reads.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Dataservices } from '../api/dataservices';
import type { Form } from '../api/form';
import { isObject, type Json } from '../api/json';
import { describeError } from '../api/log';
import { RestApi } from '../api/rest-api';
import { showErrorToast, showNormalToast, showSuccessToast } from '../ui/toasts';
import { navigation, registry } from '../framework';
// The two controllers know each other: the session controller registers this one, and a
// made account signs in through it. Neither touches the other while its module loads.
import { loginController, setSignupCompanion } from './login-controller';
import { SIGNUP_MARKER } from './post-login-routing';
import type { Country, SignUpModel, State } from '../api/models/account';
import type { Fields } from '../api/models/account/sign-up-model';

/** The marker's value after a registration in this run. */
export { SIGNUP_MARKER } from './post-login-routing';

export const VERIFICATION_EMAIL_SENT_TOAST = 'Verification email has been sent';
export const ALREADY_MEMBER_TOAST = 'This user is already a member of this App';
export const REGISTERED_TOAST = 'Registered Successfully';
/** After a made account whose automatic login failed: the member signs in by hand. */
export const ACCOUNT_MADE_SIGN_IN_TOAST = 'Your account has been created. Please sign in.';
export const REGISTER_UNKNOWN_REPLY_TOAST = 'The registration could not be completed, please try again.';
export const REGISTER_NO_REPLY_TOAST = 'The server could not be reached, please try again.';
export const COUNTRY_LIST_FAILED_TOAST = 'The list of countries could not be loaded, please try again.';
/** Title of the snackbar for a registration answered with an error status. */
export const REGISTER_STATUS_TITLE = 'ERROR1';

/**
 * How a registration ended:
 * - `verification-email`: the portal mails a link first; nobody is signed in;
 * - `already-member`: the address belongs to a member already;
 * - `signed-in`: the account was made and the automatic login went through (and routed on);
 * - `login-failed`: the account was made, the automatic login told its own failure;
 * - `no-credentials`: the account was made, the form held no address or password to sign in with;
 * - `unknown-reply`, `status-error`, `no-reply`: nothing is known to have been made;
 * - `busy`: another registration was still running, so nothing was sent.
 */
export type RegisterOutcome =
  | 'verification-email'
  | 'already-member'
  | 'signed-in'
  | 'login-failed'
  | 'no-credentials'
  | 'unknown-reply'
  | 'status-error'
  | 'no-reply'
  | 'busy';

export interface RegisterOptions {
  /** The avatar, sent as the file part "userimage". */
  fileVal?: Blob | Uint8Array;
}

/** The e-mail login that follows a made account; resolves to whether the member is signed in. */
export type AutomaticLogin = (
  emailAddress: string,
  password: string,
  position: { latitude: string; longitude: string },
) => Promise<boolean>;

/** What a registration reply says, before anything is done about it. */
export type RegisterReplyKind =
  | { kind: 'verification-email' }
  | { kind: 'already-member' }
  | { kind: 'account-made'; afterSignup: boolean }
  | { kind: 'unknown' };

/**
 * Reads the portal's short registration reply: "1", "not available", or a JSON object. An
 * object whose `code` is the number 0 names a known address; any other object means the
 * account was made (the portal's `xml.php` often sends its numbers as texts, so `"0"` or
 * no `code` at all is no refusal). A reply that is no JSON object says nothing about an
 * account, so it is no success: the member keeps the filled form. Surrounding blanks (a PHP
 * script's trailing newline) do not change the answer.
 */
export function readRegisterReply(body: string): RegisterReplyKind {
  const text = body.trim();
  if (text === '1') return { kind: 'verification-email' };
  if (text === 'not available') return { kind: 'already-member' };
  let json: Json;
  try {
    json = JSON.parse(text) as Json;
  } catch {
    return { kind: 'unknown' };
  }
  if (!isObject(json)) return { kind: 'unknown' };
  if (json.code === 0) return { kind: 'already-member' };
  return { kind: 'account-made', afterSignup: text.includes(SIGNUP_MARKER) };
}

export class SignupController {
  /** On while the template is fetched or a registration is sent; the form waits for it. */
  isLoading = true;
  signUpModel: SignUpModel | undefined = undefined;
  /** The template's fields in display order. */
  fieldList: Fields[] | undefined = undefined;
  /** The countries of the last country-list reply, in reply order. */
  countryList: Country[] | undefined = undefined;
  /**
   * Every state of every country received, for look-ups by id across countries. Each reply
   * adds its states, so one state may appear more than once; nothing clears the list.
   */
  readonly states: State[] = [];
  /** "signup" once a registration in this run created the account. */
  signupMarker = '';
  /** The text of the last registration reply that led to the automatic sign-in. */
  registerReply = '';

  /** On from a registration's start until its reply and automatic login have been dealt with. */
  isRegistering = false;

  private busy = 0;

  constructor() {
    makeObservable<SignupController, 'beginLoading' | 'endLoading'>(this, {
      isLoading: observable,
      signUpModel: observableRef,
      fieldList: observableRef,
      countryList: observableRef,
      states: observableShallow,
      signupMarker: observable,
      registerReply: observable,
      isRegistering: observable,
      markSignup: action,
      clearSignupMarker: action,
      beginLoading: action,
      endLoading: action,
    });
  }

  onInit(): void {
    // A start-up prefetch: the sign-up screen shows its own error view with Retry when no
    // template has come.
    this.getSignupTemplate().catch((error: unknown) => report('sign-up template', error));
  }

  /**
   * Fetches the template and keeps it; a failed fetch keeps the one held so far. Errors
   * (transport, a reply that does not decode, a position that is not a whole number)
   * reach the caller after the busy flag is cleared.
   */
  async getSignupTemplate(): Promise<void> {
    this.beginLoading();
    try {
      const outcome = await Dataservices.apiGetSignup();
      // The sign-up screen shows its error view with Retry while no template is held.
      if (!outcome.ok) return;
      const model = outcome.model;
      this.getCountryList().catch((error: unknown) => report('country list', error));
      runInAction(() => {
        this.signUpModel = model;
        this.fieldList = model.fields;
      });
      // A position that is no whole number leaves the fields in reply order and throws.
      const sorted = model.fieldsByPosition();
      runInAction(() => {
        this.fieldList = sorted;
      });
    } finally {
      this.endLoading();
    }
  }

  /**
   * Fetches the countries with their states. A failed fetch changes nothing; the busy flag
   * is left to the template fetch and the registration, which the form waits for. No reply
   * (a failed status, an empty body, no connection) is a failure the caller hears of, as are
   * transport and decoding errors.
   */
  async getCountryList(): Promise<void> {
    const outcome = await RestApi.getInstance().getDropDownList();
    if (!outcome.ok) throw new Error(`No country list reply (${outcome.failure.reason})`);
    const list = outcome.model;
    runInAction(() => {
      this.countryList = list.Country;
      for (const country of list.Country) this.states.push(...country.State);
    });
  }

  /** The country fetch of the screens that offer the list; a failure is told. Never rejects. */
  async loadCountryList(): Promise<void> {
    try {
      await this.getCountryList();
    } catch (error) {
      report('country list', error);
      showErrorToast(COUNTRY_LIST_FAILED_TOAST);
    }
  }

  /**
   * Sends the sign-up form and deals with the reply: tells the member what happened and, once
   * the account is made, signs them in with the form's address and password (the login routes
   * on). Resolves only when all of that has ended, so a form that waits for it cannot send a
   * second registration; a call while one is running sends nothing. Never rejects.
   */
  async register(
    fields: ReadonlyMap<string, string>,
    latitude: string,
    longitude: string,
    options: RegisterOptions = {},
    login: AutomaticLogin = defaultAutomaticLogin,
  ): Promise<RegisterOutcome> {
    if (this.isRegistering) return 'busy';
    runInAction(() => (this.isRegistering = true));
    this.beginLoading();
    let loading = true;
    const stopLoading = () => {
      if (loading) this.endLoading();
      loading = false;
    };
    try {
      const form: Form = [...fields];
      let body: string;
      try {
        const reply = await Dataservices.postRegisterFieldsMultiPart(options.fileVal, form);
        stopLoading();
        if (reply.status !== 200) {
          navigation.showSnackbar(REGISTER_STATUS_TITLE, String(reply.status));
          return 'status-error';
        }
        body = reply.text();
      } catch (error) {
        report('registration', error);
        stopLoading();
        showErrorToast(REGISTER_NO_REPLY_TOAST);
        return 'no-reply';
      }
      return await this.handleRegisterReply(body, fields, { latitude, longitude }, login);
    } finally {
      stopLoading();
      runInAction(() => (this.isRegistering = false));
    }
  }

  private async handleRegisterReply(
    body: string,
    fields: ReadonlyMap<string, string>,
    position: { latitude: string; longitude: string },
    login: AutomaticLogin,
  ): Promise<RegisterOutcome> {
    const reply = readRegisterReply(body);
    switch (reply.kind) {
      case 'verification-email':
        showSuccessToast(VERIFICATION_EMAIL_SENT_TOAST);
        return 'verification-email';
      case 'already-member':
        showErrorToast(ALREADY_MEMBER_TOAST);
        return 'already-member';
      case 'unknown':
        showErrorToast(REGISTER_UNKNOWN_REPLY_TOAST);
        return 'unknown-reply';
      case 'account-made':
        break;
    }
    // Marked before the login, whose routing reads it.
    if (reply.afterSignup) this.markSignup();
    const emailAddress = fields.get('emailAddress') ?? '';
    const password = fields.get('password') ?? '';
    if (emailAddress.trim() === '' || password === '') {
      showSuccessToast(REGISTERED_TOAST);
      return 'no-credentials';
    }
    let isSignedIn: boolean;
    try {
      isSignedIn = await login(emailAddress, password, position);
    } catch (error) {
      report('automatic login', error);
      isSignedIn = false;
    }
    runInAction(() => (this.registerReply = body));
    // A failed login has told its own reason; "Registered Successfully" after it would read as
    // if all went well, yet the member must still know the account exists.
    if (!isSignedIn) {
      showNormalToast(ACCOUNT_MADE_SIGN_IN_TOAST);
      return 'login-failed';
    }
    showSuccessToast(REGISTERED_TOAST);
    return 'signed-in';
  }

  /** Called when a registration reply says the account was created by signing up. */
  markSignup(): void {
    this.signupMarker = SIGNUP_MARKER;
  }

  /** A member who signs out ends the sign-up episode: the next login routes as a plain one. */
  clearSignupMarker(): void {
    this.signupMarker = '';
  }

  /** Overlapping fetches each hold the flag; it clears when the last of them ends. */
  private beginLoading(): void {
    this.busy += 1;
    this.isLoading = true;
  }

  private endLoading(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.isLoading = this.busy > 0;
  }
}

/** The registered sign-up controller; registers one for the run when there is none. */
export function signupController(): SignupController {
  return registry.maybeFind(SignupController) ?? registry.put(new SignupController(), { permanent: true });
}

setSignupCompanion({ current: () => registry.maybeFind(SignupController), ensure: signupController });

/** The session controller's e-mail login, which saves the session and routes on. */
const defaultAutomaticLogin: AutomaticLogin = (emailAddress, password, position) =>
  loginController().getUserModel(emailAddress, password, position);

function report(what: string, error: unknown): void {
  console.warn(`[signup] ${what} failed: ${describeError(error)}`);
}
