import { ShareUnavailableError, type SharePort } from './port';

/** The browser's share sheet where it has one; the clipboard is the caller's fallback. */
export function createWebShare(nav: Navigator = navigator): SharePort {
  return {
    async share(content) {
      if (typeof nav.share !== 'function') throw new ShareUnavailableError();
      try {
        await nav.share({ text: content.text, title: content.title, url: content.url });
        return 'shared';
      } catch (error) {
        // The member closed the sheet.
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  };
}
