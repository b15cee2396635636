/** Form checks of the login and forgot-password forms. */

export const INVALID_EMAIL_MESSAGE = 'Please Enter valid Email';

// A local part of dot-separated unquoted pieces or one quoted string, then either a bracketed
// IPv4 address or dot-separated labels ending in a top-level label of two letters or more.
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const UNQUOTED_PIECE = '[^\\s()<>[\\]\\\\.,;:@"]+';
const LOCAL_PART = `(?:${UNQUOTED_PIECE}(?:\\.${UNQUOTED_PIECE})*|".+")`;
const DOMAIN = `(?:\\[${OCTET}(?:\\.${OCTET}){3}\\]|(?:[a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

export const Validator = {
  /** No message for an e-mail address; the message for anything else, the empty text included. */
  validateEmail(text: string): string | undefined {
    return text !== '' && isEmailAddress(text) ? undefined : INVALID_EMAIL_MESSAGE;
  },
} as const;
