import { SessionKeys } from '../api/stored-keys';
import { platform } from '../platform/current';
import type { Platform } from '../platform/platform';

/** The member's e-mail address and password as the device keeps them; absent where none is kept. */
export interface StoredCredentials {
  emailAddress: string | undefined;
  password: string | undefined;
}

/**
 * The member's e-mail address (a preference) and password (the secure store), read afresh
 * for every request. The e-mail address outlives a password that could not be read back.
 */
export async function memberCredentials(
  ports: Pick<Platform, 'preferences' | 'secureStore'> = platform(),
): Promise<StoredCredentials> {
  const [emailAddress, password] = await Promise.all([
    ports.preferences.getString(SessionKeys.emailId),
    ports.secureStore.get(SessionKeys.password),
  ]);
  return { emailAddress: emailAddress ?? undefined, password: password ?? undefined };
}
