/**
 * What the portal's answer to a registration means, and what follows from it: a toast, or the
 * automatic sign-in of the account just made. Loaded with the first registration.
 */
import { isObject, type Json } from '../api/json';
import { describeError } from '../api/log';
import { showErrorToast, showNormalToast, showSuccessToast } from '../ui/toasts';
import { SIGNUP_MARKER } from './post-login-routing';
import {
  ACCOUNT_MADE_SIGN_IN_TOAST,
  ALREADY_MEMBER_TOAST,
  REGISTER_UNKNOWN_REPLY_TOAST,
  REGISTERED_TOAST,
  VERIFICATION_EMAIL_SENT_TOAST,
  type AutomaticLogin,
  type RegisterOutcome,
} from './signup-texts';

/** What the reply's handling changes on the sign-up controller. */
export interface RegistrationRecord {
  markSignup(): void;
  keepRegisterReply(body: string): void;
}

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

export async function handleRegisterReply(
  controller: RegistrationRecord,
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
  if (reply.afterSignup) controller.markSignup();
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
  controller.keepRegisterReply(body);
  // A failed login has told its own reason; "Registered Successfully" after it would read as
  // if all went well, yet the member must still know the account exists.
  if (!isSignedIn) {
    showNormalToast(ACCOUNT_MADE_SIGN_IN_TOAST);
    return 'login-failed';
  }
  showSuccessToast(REGISTERED_TOAST);
  return 'signed-in';
}

function report(what: string, error: unknown): void {
  console.warn(`[signup] ${what} failed: ${describeError(error)}`);
}
