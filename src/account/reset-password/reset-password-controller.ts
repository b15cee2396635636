/**
 * The member changes the account password: the portal checks the current one and stores the
 * new one. On success the device forgets the session, whose password is now the old one, and
 * the member signs in again.
 */
import { action, makeObservable, observable } from 'mobx';
import { describeError } from '../../api/log';
import { RestApi } from '../../api/rest-api';
import { RouteNames } from '../../ui/route-names';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { tellFailure } from '../../ui/failures';
import type { Outcome } from '../../api/outcome';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { navigation } from '../../framework';
import { LOGIN_FAILED_TOAST, loginController, type LoginController } from '../login-controller';
import type { MobileUpdate } from '../../api/models/account';
import { memberOf } from '../../api/models/account/user-login-model';
import { removeStoredSession } from '../../session/session-store';

export const PASSWORD_REFUSED_TOAST = 'Your password could not be changed.';
export const PASSWORD_CHANGED_TOAST = 'Your password has been changed. Please sign in again.';
export const PASSWORD_NO_SESSION_TOAST = 'Please sign in again to change your password.';
/** An accepted change: the login screen follows after this long, with the dialog still up. */
export const PASSWORD_CHANGED_DELAY_MS = 1_000;

export class ResetPasswordController {
  /** On while a change request's loading dialog is up; further taps are ignored meanwhile. */
  isLoading = false;
  /** The session controller: the session record gives the e-mail address. */
  readonly loginController: LoginController;

  constructor(session: LoginController = loginController()) {
    this.loginController = session;
    makeObservable<ResetPasswordController, 'setLoading'>(this, {
      isLoading: observable,
      setLoading: action,
    });
  }

  /**
   * Asks the portal to replace `oldPassword` (as typed) with `newPassword`. Resolves to
   * whether it did, the login screen then being the only route.
   */
  async resetPassword(oldPassword: string, newPassword: string): Promise<boolean> {
    if (this.isLoading) return false;
    const member = memberOf(this.loginController.userModel);
    if (member === undefined) {
      showErrorToast(PASSWORD_NO_SESSION_TOAST);
      return false;
    }
    this.setLoading(true);
    const loading = defaultLoadingDialog();
    let outcome: Outcome<MobileUpdate>;
    try {
      outcome = await RestApi.getInstance().resetPasswordApi(member.emailAddress, oldPassword, newPassword);
      if (outcome.ok && outcome.model.code === 1) {
        await wait(PASSWORD_CHANGED_DELAY_MS);
        await this.forgetSession();
      }
    } finally {
      loading.close();
      this.setLoading(false);
    }
    if (!outcome.ok) {
      // A failed status has had the request layer's own toast.
      tellFailure(outcome.failure, LOGIN_FAILED_TOAST);
      return false;
    }
    const reply = outcome.model;
    if (reply.code !== 1) {
      showErrorToast(reply.message || PASSWORD_REFUSED_TOAST);
      return false;
    }
    showSuccessToast(reply.message || PASSWORD_CHANGED_TOAST);
    void navigation.offAll(RouteNames.LoginScreenm);
    return true;
  }

  /**
   * The stored session still holds the old password: left in place, the next start would see
   * a signed-in member whose every request fails. The change itself has happened, so a store
   * that cannot be cleared is reported and the member is still sent to sign in.
   */
  private async forgetSession(): Promise<void> {
    try {
      await removeStoredSession();
    } catch (error) {
      console.warn(`[password] the stored session could not be removed: ${describeError(error)}`);
    }
    this.loginController.clearSession();
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
