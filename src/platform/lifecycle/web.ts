import { Listeners } from '../shared';
import { createBroadcastRelay, type AppState, type LifecyclePort } from './port';

/**
 * Page visibility stands for foreground and background. A browser has no back button
 * of the app's own and no process to end, so those listeners never fire and exit does
 * nothing; listeners can still be triggered by the test hooks through `pressBack`.
 */
export function createWebLifecycle(doc: Document = document): LifecyclePort & { pressBack(): void } {
  const back = new Listeners<void>();
  return {
    broadcast: createBroadcastRelay(),
    onStateChange(callback) {
      const changed = (): void =>
        callback((doc.visibilityState === 'hidden' ? 'background' : 'foreground') satisfies AppState);
      doc.addEventListener('visibilitychange', changed);
      return () => doc.removeEventListener('visibilitychange', changed);
    },
    onBackButton: (callback) => back.add(callback),
    async exitApp() {},
    async closeApp() {},
    pressBack: () => back.emit(),
  };
}
