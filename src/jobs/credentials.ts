import type { Credentials } from '../api/requests/jobs';
import { platform } from '../platform/current';

/** The member's e-mail and password, read afresh for every request. */
export async function storedCredentials(): Promise<Credentials> {
  const ports = platform();
  const emailAddress = (await ports.preferences.getString('emailId')) ?? undefined;
  const password = (await ports.secureStore.get('password')) ?? undefined;
  return { emailAddress, password };
}

/** Takes the keyboard away before a request, so the loading dialog is not hidden under it. */
export function dropFocus(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}
