/** Who the information pages serve: the session record the device holds, if any. */
import { memberSession, recordCredentials } from '../../session/member-session';
import { readStoredSession } from '../../session/session-store';

export function isSignedIn(): boolean {
  return memberSession.userModel !== undefined;
}

/** Takes the stored session again, as a screen that depends on it starts. */
export async function refreshSession(): Promise<void> {
  memberSession.set(await readStoredSession());
}

export function memberCredentials(): { email: string; password: string } {
  const { emailAddress, password } = recordCredentials();
  return { email: emailAddress, password };
}
