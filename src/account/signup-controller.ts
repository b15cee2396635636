/**
 * Holder of the sign-up template (which fields the form has, in which order, and the page's
 * look), of the countries and states the form offers, and of the after-sign-up marker that
 * the post-login routing reads.
 */
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Dataservices } from '../api/dataservices';
import type { Form } from '../api/form';
import { describeError } from '../api/log';
import { RestApi } from '../api/rest-api';
import { showErrorToast } from '../ui/toasts';
import { navigation, registry } from '../framework';
// The two controllers know each other: the session controller registers this one, and a
// made account signs in through it. Neither touches the other while its module loads.
import { loginController, setSignupCompanion } from './login-controller';
import { SIGNUP_MARKER } from './post-login-routing';
import type { Country, SignUpModel, State } from '../api/models/account';
import { fieldsByPosition, type Fields } from '../api/models/account/sign-up-model';
import {
  COUNTRY_LIST_FAILED_TOAST,
  REGISTER_NO_REPLY_TOAST,
  REGISTER_STATUS_TITLE,
  REGISTER_UNKNOWN_REPLY_TOAST,
  type AutomaticLogin,
  type RegisterOutcome,
} from './signup-texts';

/** The marker's value after a registration in this run. */
export { SIGNUP_MARKER } from './post-login-routing';

export {
  ACCOUNT_MADE_SIGN_IN_TOAST,
  ALREADY_MEMBER_TOAST,
  COUNTRY_LIST_FAILED_TOAST,
  REGISTER_NO_REPLY_TOAST,
  REGISTER_STATUS_TITLE,
  REGISTER_UNKNOWN_REPLY_TOAST,
  REGISTERED_TOAST,
  VERIFICATION_EMAIL_SENT_TOAST,
  type AutomaticLogin,
  type RegisterOutcome,
} from './signup-texts';

export interface RegisterOptions {
  /** The avatar, sent as the file part "userimage". */
  fileVal?: Blob | Uint8Array;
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
      keepRegisterReply: action,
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
      const sorted = fieldsByPosition(model);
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
      let handleReply: typeof import('./registration-reply').handleRegisterReply;
      try {
        // The reply's reading comes with the first registration, not with the first screen.
        ({ handleRegisterReply: handleReply } = await import('./registration-reply'));
      } catch (error) {
        report('registration reply code', error);
        showErrorToast(REGISTER_UNKNOWN_REPLY_TOAST);
        return 'unknown-reply';
      }
      return await handleReply(this, body, fields, { latitude, longitude }, login);
    } finally {
      stopLoading();
      runInAction(() => (this.isRegistering = false));
    }
  }

  /** Keeps the text of a registration reply that led to the automatic sign-in. */
  keepRegisterReply(body: string): void {
    this.registerReply = body;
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
