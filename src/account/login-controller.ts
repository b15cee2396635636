/**
 * The session controller: what the app knows about the signed-in member for the whole run,
 * the login page's settings, and the logins (e-mail, social, guest). It keeps the session
 * record in `memberSession`, where the features that talk to the portal on the member's behalf
 * read it (`recordCredentials()`); screens that treat guests differently watch `isSignedIn`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Dataservices } from '../api/dataservices';
import { coordinateText } from '../api/form';
import { describeError } from '../api/log';
import { RestApi } from '../api/rest-api';
import { connectionManager, ensureOnline } from '../connectivity/connection-manager-controller';
import { setTemplateReload } from '../connectivity/no-internet-retry';
import { platform } from '../platform/current';
import { pushStore } from '../session/push-store';
import { RouteNames } from '../ui/route-names';
import { startupPosition } from '../session/startup-position';
import { defaultLoadingDialog } from '../ui/dialogs';
import { showErrorToast, showSuccessToast } from '../ui/toasts';
import { tellFailure } from '../ui/failures';
import type { RequestFailure } from '../api/outcome';
import { settings } from '../config';
import { navigation, registry } from '../framework';
import type { SignInModel } from '../api/models/account/sign-in-model';
import {
  socialMemberOf,
  toSessionRecord,
  type SocialMediaLoginModel,
} from '../api/models/account/social-media-login-model';
import { memberOf, newMember, sessionOf, UserLoginModel } from '../api/models/account/user-login-model';
import { routeAfterLogin, type SignupMarker } from './post-login-routing';
import { readStoredSession, SessionSaveError, storeSession } from '../session/session-store';
import { memberSession } from '../session/member-session';

export const NO_USER_FOUND = 'No user found';
export const USER_FOUND = 'Success';
export type UserPrefResult = typeof NO_USER_FOUND | typeof USER_FOUND;

/** The portal refused the credentials (a bare "0") or answered with an error status. */
export const LOGIN_REFUSED_TOAST =
  'Something is wrong, either your password is incorrect or your email cannot be found.';
/** Anything else that stops a login or a request of the login screen half-way. */
export const LOGIN_FAILED_TOAST = 'Something went wrong, please try again.';
/** Shown before home after a social sign-in. */
export const SOCIAL_WELCOME_TOAST = 'Registered Successfully';
/** The value of `fromScreen` that renews the session without leaving the profile. */
export const FROM_PROFILE = 'Profile';
/** What travels as `devToken` when the device has no push token to give. */
export const NO_PUSH_TOKEN = 'null';
/** A push service that does not answer in this time counts as having no token. */
export const PUSH_TOKEN_WAIT_MS = 5_000;
/** How long the guest entry's loading dialog stays before home opens. */
export const GUEST_ENTRY_DELAY_MS = 1_000;

export type SocialLoginType = 'google' | 'facebook' | 'apple';

export interface LoginOptions {
  /** "Profile": the profile's renewed login, which saves the session and stays where it is. */
  fromScreen?: string;
  /** Device position as the portal expects it; the start-up position when not given. */
  latitude?: string;
  longitude?: string;
}

/** What the session needs of the sign-up controller. */
export interface SignupCompanion extends SignupMarker {
  getSignupTemplate(): Promise<void>;
}

/**
 * The sign-up controller registers itself here when its module loads: it signs new members in
 * through this controller, so this module cannot import it back.
 */
export interface SignupCompanionAccess {
  /** The registered one, if any. */
  current(): SignupCompanion | undefined;
  /** The registered one, registered for the run when there is none. */
  ensure(): SignupCompanion;
}

let signupCompanion: SignupCompanionAccess | undefined;

export function setSignupCompanion(access: SignupCompanionAccess): void {
  signupCompanion = access;
}

export class LoginController {
  /** On while the login settings or a login are fetched; the login screen waits for it. */
  isLoading = true;
  /** The login page's look and sign-in options; undefined until the first good reply. */
  signInModel: SignInModel | undefined = undefined;
  /** "mobilevarificationrequire" of the last login reply. */
  mobilevarificationrequire = '';
  /** "codevarificationrequire" of the last login reply. */
  codevarificationrequire = '';
  /** "Phone" of the last login reply, for the phone-verification screen. */
  phone = '';
  /** Set by each session check. */
  isSignedIn = false;

  private busy = 0;

  constructor() {
    // A new session controller starts with nobody signed in.
    memberSession.set(undefined);
    // Registered with the session so that it is there for every login: the post-login
    // routing reads its marker.
    signupCompanion?.ensure();
    // Every login operation asks it first whether the device is online.
    connectionManager();
    makeObservable<LoginController, 'beginLoading' | 'endLoading'>(this, {
      isLoading: observable,
      signInModel: observableRef,
      mobilevarificationrequire: observable,
      codevarificationrequire: observable,
      phone: observable,
      isSignedIn: observable,
      clearSession: action,
      markSignedIn: action,
      beginLoading: action,
      endLoading: action,
    });
  }

  /** The session record, password included; undefined while nobody is signed in. */
  get userModel(): UserLoginModel | undefined {
    return memberSession.userModel;
  }

  set userModel(model: UserLoginModel | undefined) {
    memberSession.set(model);
  }

  onInit(): void {
    this.getSignupTemplate().catch((error: unknown) => report('login settings', error));
    // The offline screen's Retry fetches both settings again once the connection is back.
    setTemplateReload(() => {
      loginController()
        .getSignupTemplate()
        .catch((error: unknown) => report('login settings', error));
      signupCompanion
        ?.ensure()
        .getSignupTemplate()
        .catch((error: unknown) => report('sign-up template', error));
    });
  }

  /**
   * Fetches the login page's settings. A failed fetch keeps the ones held so far; errors
   * (transport, a reply that does not decode) reach the caller once the flag is cleared.
   */
  async getSignupTemplate(): Promise<void> {
    await this.withLoading(async () => {
      const outcome = await Dataservices.apiGetSignin();
      if (outcome.ok) runInAction(() => (this.signInModel = outcome.model));
    });
  }

  /** Reads the stored session and sets the signed-in flag from it. */
  async checkLoginedUser(): Promise<void> {
    const result = await this.getUserPref();
    runInAction(() => (this.isSignedIn = result !== NO_USER_FOUND));
  }

  /** Takes the stored session into memory, or drops the one held when nothing is stored. */
  async getUserPref(): Promise<UserPrefResult> {
    const model = await readStoredSession();
    runInAction(() => (this.userModel = model));
    return model === undefined ? NO_USER_FOUND : USER_FOUND;
  }

  /**
   * Saves a login reply as the session: stored for the next run and kept here, with the
   * reply's verification flags and phone. Throws `SessionSaveError`, keeping the session
   * held so far, when the reply has no member record or no id.
   */
  async saveSession(model: UserLoginModel): Promise<void> {
    const member = await storeSession(model);
    runInAction(() => {
      this.userModel = model;
      this.mobilevarificationrequire = member.mobilevarificationrequire ?? '';
      this.codevarificationrequire = member.codevarificationrequire ?? '';
      this.phone = member.Phone ?? '';
    });
  }

  /**
   * Forgets the member in memory at once, so no later request carries the old credentials
   * while a logout is still on its way. The stored keys are the logout's to clear.
   */
  clearSession(): void {
    this.userModel = undefined;
    this.isSignedIn = false;
    this.mobilevarificationrequire = '';
    this.codevarificationrequire = '';
    this.phone = '';
    signupCompanion?.current()?.clearSignupMarker();
  }

  /**
   * The e-mail login: sends the credentials with the device's push token and position, saves
   * the reply as the session and routes the member (see `routeAfterLogin`); the profile's
   * renewed login stays put. Every failure is told with a toast; resolves to whether the
   * member is now signed in, and never rejects.
   */
  async getUserModel(emailAddress: string, password: string, options: LoginOptions = {}): Promise<boolean> {
    if (!(await ensureOnline())) return false;
    const email = emailAddress.trim();
    const position = startupPosition.value;
    const latitude = options.latitude ?? coordinateText(position?.latitude);
    const longitude = options.longitude ?? coordinateText(position?.longitude);
    return this.withLoading(async () => {
      try {
        const devToken = await readPushToken();
        const outcome = await Dataservices.apiGetLogin(
          email,
          latitude,
          longitude,
          settings.organisationId,
          password,
          devicePlatformText(),
          devToken,
        );
        if (!outcome.ok) {
          tellLoginRequestFailure(outcome.failure);
          return false;
        }
        const session = withAcceptedCredentials(outcome.model, email, password);
        await this.saveSession(session);
        this.markSignedIn();
        if (options.fromScreen !== FROM_PROFILE) routeAfterLogin(session, signupCompanion?.ensure());
        return true;
      } catch (error) {
        report('login', error);
        showErrorToast(LOGIN_FAILED_TOAST);
        return false;
      }
    });
  }

  /**
   * Signs in under a provider's account id, saves the reply as the session and routes as
   * the e-mail login does, with a welcome toast before home. Never rejects.
   */
  async getSocialLoginUserModel(
    emailAddress: string,
    fbid: string,
    firstName: string,
    lastName: string,
    loginType: SocialLoginType,
  ): Promise<boolean> {
    if (!(await ensureOnline())) return false;
    return this.withLoading(async () => {
      try {
        const devToken = await readPushToken();
        const outcome = await Dataservices.apiGetSocialLogin(
          emailAddress,
          fbid,
          firstName,
          lastName,
          loginType,
          devToken,
        );
        if (!outcome.ok) {
          tellLoginRequestFailure(outcome.failure);
          return false;
        }
        const session = socialSession(outcome.model);
        await this.saveSession(session);
        this.markSignedIn();
        routeAfterLogin(session, signupCompanion?.ensure(), { welcomeToast: SOCIAL_WELCOME_TOAST });
        return true;
      } catch (error) {
        report('social login', error);
        showErrorToast(LOGIN_FAILED_TOAST);
        return false;
      }
    });
  }

  /**
   * Asks the portal to mail the member a new password. The login screen's dialog is closed
   * by then, so the answer is only a toast and nothing is navigated. Never rejects.
   */
  async forgetPassword(emailAddress: string): Promise<void> {
    if (!(await ensureOnline())) return;
    const outcome = await RestApi.getInstance().apiForgotPassword(emailAddress.trim());
    if (!outcome.ok) {
      tellFailure(outcome.failure, LOGIN_FAILED_TOAST);
      return;
    }
    const reply = outcome.model;
    if (reply.code === 1) showSuccessToast(reply.message ?? '');
    else showErrorToast(reply.message || LOGIN_FAILED_TOAST);
  }

  /**
   * Enters without a session: the home screen serves a visitor when no member is stored.
   * Works offline. The loading dialog is closed by its own handle before home replaces
   * everything.
   */
  async enterAsGuest(): Promise<void> {
    const loading = defaultLoadingDialog();
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, GUEST_ENTRY_DELAY_MS));
    } finally {
      loading.close();
    }
    void navigation.offAll(RouteNames.HomePageScreen);
  }

  /** A login has just been saved: the rest of the app now sees a member. */
  markSignedIn(): void {
    this.isSignedIn = true;
  }

  /** Runs `work` with the loading flag on; overlapping runs keep it on until the last ends. */
  async withLoading<T>(work: () => Promise<T>): Promise<T> {
    this.beginLoading();
    try {
      return await work();
    } finally {
      this.endLoading();
    }
  }

  private beginLoading(): void {
    this.busy += 1;
    this.isLoading = true;
  }

  private endLoading(): void {
    this.busy = Math.max(0, this.busy - 1);
    this.isLoading = this.busy > 0;
  }
}

/** The one session controller of the run, registered at first use. */
export function loginController(): LoginController {
  return registry.maybeFind(LoginController) ?? registry.put(new LoginController(), { permanent: true });
}

/**
 * The device's push token for the login. A device that cannot give one (no push service,
 * permission refused, a service that does not answer) still logs in, under "null".
 */
export async function readPushToken(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), PUSH_TOKEN_WAIT_MS);
  });
  try {
    const token = await Promise.race([platform().push.getToken(), timeout]);
    if (token) return token;
  } catch {
    // A device without push can still sign in; the portal just cannot reach it.
  } finally {
    clearTimeout(timer);
  }
  return pushStore.pushToken || NO_PUSH_TOKEN;
}

/** "android" on Android, "IOS" on every other platform, as the portal records it. */
export function devicePlatformText(): string {
  return platform().launcher.platform === 'android' ? 'android' : 'IOS';
}

/**
 * The login reply as the session to save. The portal has just accepted the typed e-mail
 * address and password, so a reply that leaves either out keeps the typed one: a session
 * saved with an empty password would fail every later request.
 */
function withAcceptedCredentials(
  reply: UserLoginModel,
  emailAddress: string,
  password: string,
): UserLoginModel {
  const member = memberOf(reply);
  if (member === undefined || (member.Password !== '' && member.emailAddress !== '')) return reply;
  return sessionOf(
    newMember({
      ...member,
      Password: member.Password || password,
      emailAddress: member.emailAddress || emailAddress,
    }),
  );
}

/**
 * The social reply as the session record. It must name the member, the address and the
 * password the portal issued for this sign-in: every later request authenticates with them.
 */
function socialSession(reply: SocialMediaLoginModel): UserLoginModel {
  const member = socialMemberOf(reply);
  if (member?.Id === undefined || member.emailAddress === undefined || member.Password === undefined) {
    throw new SessionSaveError('The social login reply lacks the member id, e-mail address or password');
  }
  return toSessionRecord(reply);
}

/**
 * A login that failed: a refusal reads as wrong credentials, a failed status has been told by
 * the request's snackbar already, anything else gets the fixed failure toast.
 */
function tellLoginRequestFailure(failure: RequestFailure): void {
  tellFailure(failure, failure.reason === 'refused' ? LOGIN_REFUSED_TOAST : LOGIN_FAILED_TOAST);
}

function report(what: string, error: unknown): void {
  console.warn(`[session] ${what} failed: ${describeError(error)}`);
}
