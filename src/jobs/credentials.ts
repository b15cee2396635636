import type { Credentials } from '../api/requests/jobs';
import { memberCredentials } from '../session/credentials';

/** The member's e-mail and password, read afresh for every request. */
export function storedCredentials(): Promise<Credentials> {
  return memberCredentials();
}

/** Takes the keyboard away before a request, so the loading dialog is not hidden under it. */
export function dropFocus(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}
