/** What a store's three buttons do: call, write and directions, each through the launchers. */
import { launchUrl1, phoneCall, sendEmail } from '../../ui/launchers';
import { showErrorToast } from '../../ui/toasts';
import { mapsLink, storePosition } from './store-rules';

export const CALL_FAILED_TOAST = 'This device cannot make the call.';
export const DIRECTIONS_FAILED_TOAST = 'The directions could not be opened.';

/** Dials the number; a store without one dials nothing. */
export async function callStore(number: string): Promise<void> {
  if (number === '') return;
  if (!(await phoneCall(number))) showErrorToast(CALL_FAILED_TOAST);
}

/** Writes to the store; a store without an address opens nothing. */
export async function writeToStore(email: string | undefined): Promise<void> {
  if (email === undefined || email.trim() === '') return;
  await sendEmail(email);
}

/** Opens the maps search for the store's position. */
export async function navigateTo(store: { latitude?: string; longitude?: string }): Promise<void> {
  const position = storePosition(store);
  if (position === undefined) return;
  if (!(await launchUrl1(mapsLink(position.latitude, position.longitude), false)))
    showErrorToast(DIRECTIONS_FAILED_TOAST);
}
