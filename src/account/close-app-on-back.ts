import { describeError } from '../api/log';
import { platform } from '../platform/current';
import { useBackHandler } from '../framework';

/** How long after the system back action the app asks to be closed. */
export const CLOSE_APP_DELAY_MS = 10;

/**
 * These screens are gates: the system back action must not uncover the screen below, so it
 * closes the app instead, a moment later (as the home screen does).
 */
export function useCloseAppOnBack(): void {
  useBackHandler(() => {
    setTimeout(() => {
      platform()
        .lifecycle.closeApp()
        .catch((error: unknown) => console.warn(`[verification] close failed: ${describeError(error)}`));
    }, CLOSE_APP_DELAY_MS);
    return true;
  });
}
