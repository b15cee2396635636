/*
 * Shares through Capacitor's native sheet, first asking whether the device can share, then turning
 * a cancelled sheet into 'dismissed' and letting other failures reject.
 */
import { Share } from '@capacitor/share';
import { ShareUnavailableError, type SharePort } from './port';

export function createCapacitorShare(): SharePort {
  return {
    async share(content) {
      const { value } = await Share.canShare();
      if (!value) throw new ShareUnavailableError();
      try {
        await Share.share({ text: content.text, title: content.title, url: content.url });
        return 'shared';
      } catch (error) {
        // The plugin rejects with "Share canceled" when the member closes the sheet.
        if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
        // Rethrown unchanged, so callers can tell failure from dismissal.
        throw error;
      }
    },
  };
}
