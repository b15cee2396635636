/**
 * The referral code a new member may give after signing up: who referred them. Submitting or
 * skipping both lead home.
 */
import { action, makeObservable, observable } from 'mobx';
import { RestApi } from '../../api/rest-api';
import { RouteNames } from '../../ui/route-names';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { tellFailure } from '../../ui/failures';
import type { Outcome } from '../../api/outcome';
import { showErrorToast } from '../../ui/toasts';
import { navigation } from '../../framework';
import { LOGIN_FAILED_TOAST, loginController, type LoginController } from '../login-controller';
import type { MobileUpdate } from '../../api/models/account';
import { memberOf } from '../../api/models/account/user-login-model';

/** A code the portal refused without saying why. */
export const REFERRAL_REFUSED_TOAST = 'This referral code could not be accepted.';
/** The screen is meant for a signed-in member; without one there is nobody to credit. */
export const REFERRAL_NO_SESSION_TOAST = 'Please sign in again to enter a referral code.';
/** An accepted code: home follows after this long, with the dialog still up. */
export const REFERRAL_ACCEPTED_DELAY_MS = 1_000;

/** Spaces never belong in a code; at most 50 characters are kept. */
export const REFERRAL_CODE_MAX_LENGTH = 50;

/** The code field's text for what is typed: whitespace dropped, then cut to the limit. */
export function acceptReferralInput(typed: string): string {
  return [...typed.replace(/\s+/g, '')].slice(0, REFERRAL_CODE_MAX_LENGTH).join('');
}

export class ReferralController {
  /** On while a submission's loading dialog is up; further taps are ignored meanwhile. */
  isLoading = false;
  /** The session controller: the session record gives the credentials. */
  readonly loginController: LoginController;

  constructor(session: LoginController = loginController()) {
    this.loginController = session;
    makeObservable<ReferralController, 'setLoading'>(this, { isLoading: observable, setLoading: action });
  }

  /**
   * Sends the code as typed (an empty one too: the portal answers for it). Resolves to whether
   * it was accepted, home then being on top.
   */
  async referCodeSubmit(code: string): Promise<boolean> {
    if (this.isLoading) return false;
    const member = memberOf(this.loginController.userModel);
    if (member === undefined) {
      showErrorToast(REFERRAL_NO_SESSION_TOAST);
      return false;
    }
    this.setLoading(true);
    const loading = defaultLoadingDialog();
    let outcome: Outcome<MobileUpdate>;
    try {
      outcome = await RestApi.getInstance().referSubmit(member.emailAddress, member.Password, code);
      if (outcome.ok && outcome.model.code === 1) await wait(REFERRAL_ACCEPTED_DELAY_MS);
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
      showErrorToast(reply.message || REFERRAL_REFUSED_TOAST);
      return false;
    }
    void navigation.to(RouteNames.HomePageScreen);
    return true;
  }

  /** Goes home without sending anything. */
  skip(): void {
    if (this.isLoading) return;
    void navigation.to(RouteNames.HomePageScreen);
  }

  private setLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
  }
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
