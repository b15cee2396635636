/**
 * The checks an organisation can ask of a member before the app opens: a phone number
 * confirmed by a texted code, and an admin code the organisation hands out. Both screens
 * share this controller.
 */
import { action, makeObservable, observable } from 'mobx';
import { modelOf, type Outcome } from '../../api/outcome';
import { describeError } from '../../api/log';
import { RestApi } from '../../api/rest-api';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { ADMIN_VERIFICATION_KEY } from '../../session/session-store';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { showErrorToast } from '../../ui/toasts';
import { navigation } from '../../framework';
import { LOGIN_FAILED_TOAST, loginController, type LoginController } from '../login-controller';
import { memberOf, newMember, sessionOf } from '../../api/models/account/user-login-model';
import type { VerifyOTP } from '../../api/models/account/verify-otp';

/** A number the portal refused without saying why. */
export const NUMBER_REFUSED_TOAST = 'This phone number could not be used. Please check it and try again.';
/** A code the portal refused without saying why. */
export const CODE_REFUSED_TOAST = 'The verification code is not correct.';
/** An accepted number: the code step follows after this long, with the dialog still up. */
export const CODE_STEP_DELAY_MS = 1_000;

export interface Credentials {
  emailAddress: string;
  password: string;
}

type Check = 'phone' | 'admin';

export class MobileVerifyController {
  /** On while a request's loading dialog is up; further taps are ignored meanwhile. */
  isLoading = false;
  /** The screen shows the code step; once on, it stays on for this controller. */
  isCodeStep = false;
  /** "android" on Android, "ios" everywhere else; the admin-code check sends it. */
  devicePlatform = '';

  /** The session controller: the session record gives the credentials. */
  readonly loginController: LoginController;

  constructor(session: LoginController = loginController()) {
    this.loginController = session;
    makeObservable<MobileVerifyController, 'setLoading' | 'showCodeStep'>(this, {
      isLoading: observable,
      isCodeStep: observable,
      setLoading: action,
      showCodeStep: action,
    });
  }

  onInit(): void {
    this.devicePlatform = platform().launcher.platform === 'android' ? 'android' : 'ios';
  }

  /**
   * Has the portal text a code to `mobileno`. Authenticates with the session record, as every
   * other request does (a social sign-in's password is the one the portal issued then), and
   * with `fallback` only when there is no record. Resolves to whether the code step is on.
   */
  async mobilenoUpdate(mobileno: string, fallback?: Credentials): Promise<boolean> {
    const { emailAddress, password } = this.credentials(fallback);
    const outcome = await this.request(
      'phone number update',
      () => RestApi.getInstance().mobileUpdate(emailAddress, password, mobileno),
      async (reply) => {
        if (reply.code === 1) await wait(CODE_STEP_DELAY_MS);
      },
    );
    if (outcome === undefined) return false;
    if (outcome.code === 1) {
      this.showCodeStep();
      return true;
    }
    showErrorToast(outcome.message || NUMBER_REFUSED_TOAST);
    return false;
  }

  /** Checks the texted code for `mobileno`; a right code opens what the member still owes, or home. */
  async verifyMobileOTP(mobileno: string, code: string, fallback?: Credentials): Promise<boolean> {
    const { emailAddress, password } = this.credentials(fallback);
    const outcome = await this.request(
      'phone code check',
      () => RestApi.getInstance().verifyMobileOtp(emailAddress, password, mobileno, code),
      async (reply) => {
        if (reply.code === 1) await this.recordVerification('phone', reply);
      },
    );
    if (outcome === undefined) return false;
    if (outcome.code !== 1) {
      showErrorToast(outcome.message || CODE_REFUSED_TOAST);
      return false;
    }
    // An account can owe both checks; the phone comes first, and the admin code still holds.
    const next = (await this.owesAdminCode()) ? RouteNames.AdminVerification : RouteNames.HomePageScreen;
    void navigation.to(next);
    return true;
  }

  /** Checks the admin code; a right one is remembered on the device and opens home. */
  async verifyOTP(code: string): Promise<boolean> {
    const { emailAddress, password } = this.credentials();
    const outcome = await this.request(
      'admin code check',
      () => RestApi.getInstance().verifyOtp(emailAddress, password, this.devicePlatform, code),
      async (reply) => {
        if (reply.code !== 1) return;
        await keep('admin code flag', () => platform().preferences.setString(ADMIN_VERIFICATION_KEY, '1'));
        await this.recordVerification('admin', reply);
      },
    );
    if (outcome === undefined) return false;
    if (outcome.code !== 1) {
      showErrorToast(outcome.message || CODE_REFUSED_TOAST);
      return false;
    }
    void navigation.to(RouteNames.HomePageScreen);
    return true;
  }

  /** The session record's credentials; `fallback`, then empty texts, when nobody is signed in. */
  private credentials(fallback?: Credentials): Credentials {
    const member = memberOf(this.loginController.userModel);
    if (member !== undefined) return { emailAddress: member.emailAddress, password: member.Password };
    return { emailAddress: fallback?.emailAddress ?? '', password: fallback?.password ?? '' };
  }

  /**
   * Runs one request under the loading dialog, which is closed on every path before the
   * caller shows a toast or navigates. `onReply` runs with the dialog still up. Resolves to
   * the reply, or undefined when there was none or it could not be handled (already told).
   */
  private async request<R>(
    what: string,
    send: () => Promise<Outcome<R>>,
    onReply: (reply: R) => Promise<void>,
  ): Promise<R | undefined> {
    if (this.isLoading) return undefined;
    this.setLoading(true);
    const loading = defaultLoadingDialog();
    let reply: R | undefined;
    let failed = false;
    try {
      reply = modelOf(await send());
      if (reply !== undefined) await onReply(reply);
    } catch (error) {
      failed = true;
      console.warn(`[verification] ${what} failed: ${describeError(error)}`);
    } finally {
      loading.close();
      this.setLoading(false);
    }
    // No reply, or one that could not be read or kept: the member can simply try again.
    if (failed || reply === undefined) {
      showErrorToast(LOGIN_FAILED_TOAST);
      return undefined;
    }
    return reply;
  }

  /**
   * Keeps the check's outcome in the stored session, so that the next start does not ask for
   * it again. The reply carries the account's flags; a missing one keeps what the record had,
   * except that the check just passed is done.
   */
  private async recordVerification(check: Check, reply: VerifyOTP): Promise<void> {
    const session = this.loginController;
    const member = memberOf(session.userModel);
    if (member?.Id === undefined) return;
    const updated = newMember({
      ...member,
      mobilevarificationrequire:
        reply.mobilevarificationrequire ?? (check === 'phone' ? '0' : member.mobilevarificationrequire),
      codevarificationrequire:
        reply.codevarificationrequire ?? (check === 'admin' ? '0' : member.codevarificationrequire),
    });
    // The portal has accepted the code: a device that cannot store this must not undo that.
    await keep('verified session', () => session.saveSession(sessionOf(updated)));
  }

  private async owesAdminCode(): Promise<boolean> {
    if (memberOf(this.loginController.userModel)?.codevarificationrequire !== '1') return false;
    try {
      return (await platform().preferences.getString(ADMIN_VERIFICATION_KEY)) !== '1';
    } catch {
      return true;
    }
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }

  private showCodeStep(): void {
    this.isCodeStep = true;
  }
}

/** Writes something worth keeping; a failure is reported and the flow goes on. */
async function keep(what: string, write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    console.warn(`[verification] could not store the ${what}: ${describeError(error)}`);
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
