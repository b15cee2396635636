/**
 * The shop's toasts and busy overlay. The toasts are the app's own; the overlay is a dialog
 * that blocks the page beneath it until its handle closes it.
 */
import { navigation, type DialogHandle } from '../../framework';
import { createElement } from 'react';
import { BusyOverlay } from './busy-overlay';

export { showErrorToast, showSuccessToast } from '../../ui/toasts';

export const BUSY_OVERLAY = 'ECBusyOverlay';

/** Shows the busy overlay; the caller closes it through the handle, also on failure. */
export function showBusy(): DialogHandle {
  return navigation.openDialog(BUSY_OVERLAY, () => createElement(BusyOverlay), { dismissible: false });
}

/**
 * Runs `work` under the busy overlay. The store requests time out, so the overlay always
 * comes down.
 */
export async function whileBusy<T>(work: () => Promise<T>): Promise<T> {
  const busy = showBusy();
  try {
    return await work();
  } finally {
    busy.close();
  }
}
