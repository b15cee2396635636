import type { LocationPort } from '../location/port';
import type { BackgroundServicePort } from './port';

/**
 * The browser has no background execution: the service follows the position through the
 * page's geolocation while the page is open, and stops with it.
 */
export function createWebBackgroundService(location: LocationPort): BackgroundServicePort {
  let unsubscribe: (() => void) | null = null;
  return {
    async start(options) {
      if (unsubscribe) return;
      unsubscribe = location.watchPosition(options.onPosition, options.onError);
    },
    async stop() {
      unsubscribe?.();
      unsubscribe = null;
    },
    isRunning: async () => unsubscribe !== null,
  };
}
