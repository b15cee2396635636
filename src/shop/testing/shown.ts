// Test helper: what the member is shown while a shop controller works.
import { navigation, toaster } from '../../framework';
import { BUSY_OVERLAY } from '../ui/toasts';

/** Each toast shown, as [kind, text]. */
export const toasts = () => toaster.toasts.map((toast) => [toast.kind, toast.text]);

/** How many busy overlays are open. */
export const busy = () => navigation.stack.filter((route) => route.name === BUSY_OVERLAY).length;
