import type { LoungeCaller } from '../api/requests/lounge';
import { platform } from '../platform/current';

export const LOGIN_USER_ID = 'loginuserid';

/** The signed-in member's id, e-mail and password, read afresh for every request. */
export async function loungeCaller(): Promise<LoungeCaller> {
  const { preferences, secureStore } = platform();
  const [memberId, emailAddress, password] = await Promise.all([
    preferences.getString(LOGIN_USER_ID),
    preferences.getString('emailId'),
    secureStore.get('password'),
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
