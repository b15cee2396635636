// Apart from the stored credentials (./credentials), so that the first screen does not carry
// what only the features that read the session record need.
import type { UserLoginModel } from '../api/models/account';
import { memberSession } from './member-session';

/** The member of the session record this run holds (see `memberSession`); undefined for a guest. */
export function recordMember(): UserLoginModel['member'] {
  return memberSession.userModel?.member;
}

/**
 * The e-mail address and password of the session record this run holds; two empty texts for
 * a guest.
 */
export function recordCredentials(): { emailAddress: string; password: string } {
  const member = recordMember();
  return { emailAddress: member?.emailAddress ?? '', password: member?.Password ?? '' };
}
