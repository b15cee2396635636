import type { LoungeCaller } from '../api/requests/lounge';
import { SessionKeys } from '../api/stored-keys';
import { platform } from '../platform/current';
import { memberCredentials } from '../session/credentials';

/** The signed-in member's id, e-mail and password, read afresh for every request. */
export async function loungeCaller(): Promise<LoungeCaller> {
  const [memberId, { emailAddress, password }] = await Promise.all([
    platform().preferences.getString(SessionKeys.loginuserid),
    memberCredentials(),
  ]);
  return {
    memberId: memberId || undefined,
    emailAddress: emailAddress || undefined,
    password: password || undefined,
  };
}

/** Waits without reading the clock, so tests can step through it with fake timers. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
