import { toaster } from './instance';

/**
 * Backgrounds of the error and normal toasts: material red and green, written as the shared
 * colour helpers write them (the request layer shows toasts too, and sits below those helpers).
 */
export const ERROR_TOAST_BACKGROUND = 'rgba(244, 67, 54, 1)';
export const NORMAL_TOAST_BACKGROUND = 'rgba(76, 175, 80, 1)';

/** Failures and refusals. Throws on a non-text argument, like the toaster. */
export function showErrorToast(text: string): void {
  toaster.show(text, { kind: 'error', background: ERROR_TOAST_BACKGROUND });
}

/** Confirmations, usually the server's own message. */
export function showSuccessToast(text: string): void {
  toaster.show(text, { kind: 'success' });
}

/** Notices at the bottom of the screen. */
export function showNormalToast(text: string): void {
  toaster.show(text, {
    kind: 'normal',
    position: 'bottom',
    background: NORMAL_TOAST_BACKGROUND,
    fontSize: 16,
  });
}
