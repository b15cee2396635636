import type { ConnectionKind, ConnectivityPort } from './port';

interface NetworkInformationLike {
  type?: string;
  addEventListener?: (type: 'change', listener: () => void) => void;
  removeEventListener?: (type: 'change', listener: () => void) => void;
}

/**
 * Browsers tell only online or offline (Chromium on Android also a radio type). An
 * online browser without a radio type counts as Wi-Fi so that the browser build, which
 * tests for Wi-Fi or mobile data before each request, works on a desktop.
 */
export function createWebConnectivity(
  nav: Navigator = navigator,
  target: EventTarget = window,
): ConnectivityPort {
  const connection = (nav as Navigator & { connection?: NetworkInformationLike }).connection;
  const kindNow = (): ConnectionKind => {
    if (!nav.onLine) return 'none';
    switch (connection?.type) {
      case 'cellular':
        return 'mobile';
      case 'none':
        return 'none';
      case 'bluetooth':
      case 'ethernet':
      case 'wimax':
      case 'other':
        return 'other';
      default:
        return 'wifi';
    }
  };
  return {
    current: async () => kindNow(),
    onChange(callback) {
      let last = kindNow();
      const changed = (): void => {
        const kind = kindNow();
        if (kind === last) return;
        last = kind;
        callback(kind);
      };
      target.addEventListener('online', changed);
      target.addEventListener('offline', changed);
      connection?.addEventListener?.('change', changed);
      return () => {
        target.removeEventListener('online', changed);
        target.removeEventListener('offline', changed);
        connection?.removeEventListener?.('change', changed);
      };
    },
  };
}
