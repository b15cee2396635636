/**
 * The session controller: what the app knows about the signed-in member for the whole run,
 * and the login page's settings. Every feature that talks to the portal on the member's
 * behalf takes the e-mail address and password from `userModel`; screens that treat guests
 * differently watch `isSignedIn`.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Dataservices } from '../api/dataservices';
import { describeError } from '../api/log';
import { connectionManager } from '../app/connectivity/connection-manager-controller';
import { setTemplateReload } from '../app/connectivity/no-internet-retry';
import { registry } from '../framework';
import type { SignInModel, UserLoginModel } from './models';
import { readStoredSession, storeSession } from './session-store';
import { SignupController, signupController } from './signup-controller';

export const NO_USER_FOUND = 'No user found';
export const USER_FOUND = 'Success';
export type UserPrefResult = typeof NO_USER_FOUND | typeof USER_FOUND;

export class LoginController {
  /** On while the login settings or a login are fetched; the login screen waits for it. */
  isLoading = true;
  /** The login page's look and sign-in options; undefined until the first good reply. */
  signInModel: SignInModel | undefined = undefined;
  /** The session record, password included; undefined while nobody is signed in. */
  userModel: UserLoginModel | undefined = undefined;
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
    // Registered with the session so that it is there for every login: the post-login
    // routing reads its marker.
    signupController();
    // Every login operation asks it first whether the device is online.
    connectionManager();
    makeObservable<LoginController, 'beginLoading' | 'endLoading'>(this, {
      isLoading: observable,
      signInModel: observableRef,
      userModel: observableRef,
      mobilevarificationrequire: observable,
      codevarificationrequire: observable,
      phone: observable,
      isSignedIn: observable,
      clearSession: action,
      beginLoading: action,
      endLoading: action,
    });
  }

  /** The registered sign-up controller (registered again if a restart removed it). */
  get signupController(): SignupController {
    return signupController();
  }

  onInit(): void {
    this.getSignupTemplate().catch((error: unknown) => report('login settings', error));
    // The offline screen's Retry fetches both settings again once the connection is back.
    setTemplateReload(() => {
      loginController()
        .getSignupTemplate()
        .catch((error: unknown) => report('login settings', error));
      signupController()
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
      const model = await Dataservices.apiGetSignin();
      if (model !== undefined) runInAction(() => (this.signInModel = model));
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
    registry.maybeFind(SignupController)?.clearSignupMarker();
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

function report(what: string, error: unknown): void {
  console.warn(`[session] ${what} failed: ${describeError(error)}`);
}
