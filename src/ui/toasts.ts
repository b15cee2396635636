import { toaster } from '../framework';
import { materialGreen, materialRed, toCss } from './colors';

/** Failures and refusals. Throws on a non-text argument, like the toaster. */
export function showErrorToast(text: string): void {
  toaster.show(text, { kind: 'error', background: toCss(materialRed) });
}

/** Confirmations, usually the server's own message. */
export function showSuccessToast(text: string): void {
  toaster.show(text, { kind: 'success' });
}

/** Notices at the bottom of the screen. */
export function showNormalToast(text: string): void {
  toaster.show(text, { kind: 'normal', position: 'bottom', background: toCss(materialGreen), fontSize: 16 });
}
