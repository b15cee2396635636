/*
 * Reads and writes the device clipboard through the Capacitor plugin; content whose type does not
 * start with "text" reads as empty.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './port';

export function createCapacitorClipboard(): ClipboardPort {
  return {
    writeText: (text) => Clipboard.write({ string: text }),
    async readText() {
      const { value, type } = await Clipboard.read();
      return type.startsWith('text') ? value : '';
    },
  };
}
