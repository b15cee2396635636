/**
 * Where a member goes once a login has been saved as the session: first to whatever the
 * account still owes (the phone check, then the admin code), then to the referral screen
 * when the account was just made, and otherwise home.
 */
import { RouteNames } from '../ui/route-names';
import { showSuccessToast } from '../ui/toasts';
import { navigation } from '../framework';
import { memberOf, type UserLoginModel } from '../api/models/account/user-login-model';

/** A registration reply that says the account was made by signing up carries this text. */
export const SIGNUP_MARKER = 'signup';

/** The sign-up episode of this run, as the sign-up controller keeps it. */
export interface SignupMarker {
  /** SIGNUP_MARKER once a registration in this run created the account, else "". */
  readonly signupMarker: string;
  clearSignupMarker(): void;
}

/** What the routing reads of a login. */
export interface PostLoginFacts {
  /** The reply's "logintype" is "signup", or a registration in this run set the marker. */
  afterSignup: boolean;
  mobilevarificationrequire: string | undefined;
  codevarificationrequire: string | undefined;
}

export type PostLoginScreen =
  | typeof RouteNames.MobileVerification
  | typeof RouteNames.AdminVerification
  | typeof RouteNames.ReferalScreen
  | typeof RouteNames.HomePageScreen;

/** The phone check comes first: an account owing both must verify the phone before the code. */
export function postLoginScreen(facts: PostLoginFacts): PostLoginScreen {
  if (facts.mobilevarificationrequire === '1') return RouteNames.MobileVerification;
  if (facts.codevarificationrequire === '1') return RouteNames.AdminVerification;
  if (facts.afterSignup) return RouteNames.ReferalScreen;
  return RouteNames.HomePageScreen;
}

export function isAfterSignup(logintype: string | undefined, signupMarker: string): boolean {
  return logintype === SIGNUP_MARKER || signupMarker === SIGNUP_MARKER;
}

/**
 * Arguments of the phone-verification screen: the credentials of the session just saved,
 * so the number update authenticates exactly as every later request will.
 */
export interface MobileVerificationArgs {
  emailAddress: string;
  password: string;
  /** The phone number the account has on file; empty when none. */
  phone: string;
}

export interface RouteAfterLoginOptions {
  /** A social sign-in that ends on the home screen says so first. */
  welcomeToast?: string;
}

/**
 * Routes after a saved login. Verification and referral screens go on top of the login
 * screen, so it stays beneath them; home replaces everything. The sign-up marker is spent
 * here: a later login in the same run (another member, or after a logout) is a plain one.
 */
export function routeAfterLogin(
  session: UserLoginModel,
  signup: SignupMarker | undefined,
  options: RouteAfterLoginOptions = {},
): PostLoginScreen {
  const member = memberOf(session);
  const afterSignup = isAfterSignup(member?.logintype, signup?.signupMarker ?? '');
  const screen = postLoginScreen({
    afterSignup,
    mobilevarificationrequire: member?.mobilevarificationrequire,
    codevarificationrequire: member?.codevarificationrequire,
  });
  switch (screen) {
    case RouteNames.MobileVerification: {
      const args: MobileVerificationArgs = {
        emailAddress: member?.emailAddress ?? '',
        password: member?.Password ?? '',
        phone: member?.Phone ?? '',
      };
      void navigation.to(screen, { args });
      break;
    }
    case RouteNames.AdminVerification:
    case RouteNames.ReferalScreen:
      void navigation.to(screen);
      break;
    case RouteNames.HomePageScreen:
      if (options.welcomeToast) showSuccessToast(options.welcomeToast);
      void navigation.offAll(screen);
      break;
  }
  if (afterSignup) signup?.clearSignupMarker();
  return screen;
}
