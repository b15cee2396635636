/**
 * The names under which the device keeps the member's session between runs. Every reader
 * and writer takes the name from here (the request layer completes some forms with the
 * stored credentials), so that a renamed key cannot leave a reader behind.
 */
export const SessionKeys = {
  /** Preference: the session record as JSON, without "Password". */
  usermodel: 'usermodel',
  /** Preference: the member's e-mail address. */
  emailId: 'emailId',
  /** Preference: the member's id. */
  loginuserid: 'loginuserid',
  /** Secure store: the member's password. */
  password: 'password',
} as const;
