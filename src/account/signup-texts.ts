/** What the sign-up tells the member, and how a registration can end. */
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

/** The e-mail login that follows a made account; resolves to whether the member is signed in. */
export type AutomaticLogin = (
  emailAddress: string,
  password: string,
  position: { latitude: string; longitude: string },
) => Promise<boolean>;
