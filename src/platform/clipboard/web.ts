/*
 * Wraps the browser's asynchronous clipboard; where the browser offers none, writing rejects but
 * reading gives the empty text.
 */
import type { ClipboardPort } from './port';

export function createWebClipboard(nav: Navigator = navigator): ClipboardPort {
  return {
    async writeText(text) {
      if (!nav.clipboard) throw new Error('This browser gives no access to the clipboard');
      await nav.clipboard.writeText(text);
    },
    async readText() {
      if (!nav.clipboard) return '';
      return nav.clipboard.readText();
    },
  };
}
