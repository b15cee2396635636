// Apart from the stored credentials (./credentials), so that the first screen does not carry
// what only the features that read the session record need.
import { memberSession } from './member-session';

/**
 * The e-mail address and password of the session record this run holds (see `memberSession`);
 * two empty texts for a guest.
 */
export function recordCredentials(): { emailAddress: string; password: string } {
  const member = memberSession.userModel?.member;
  return { emailAddress: member?.emailAddress ?? '', password: member?.Password ?? '' };
}
