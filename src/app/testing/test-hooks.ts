import { navigation, registry, toaster } from '../../framework';
import type { Platform } from '../../platform';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { showErrorToast, showNormalToast, showSuccessToast } from '../../ui/toasts';
import type { E2ePlatform } from '../choose-platform';

function testHooks(platform: E2ePlatform) {
  return {
    platform,
    navigation,
    registry,
    toaster,
    ui: { defaultLoadingDialog, showErrorToast, showSuccessToast, showNormalToast },
    /** Swaps the scripted code scanners for the browser's camera scanners (a journey with a fake camera). */
    useCamera: async () => (await import('./use-camera')).useCamera(platform),
    /** Swaps the scripted recorder and photo picker for the browser's (a journey with a fake microphone or a file chooser). */
    useBrowserMedia: async () => (await import('./use-browser-media')).useBrowserMedia(platform),
    /** Swaps the scripted card provider for the browser build's, which loads the provider's script. */
    useCardProvider: async () => {
      const { createLazyCardPayment } = await import('../../platform/card-payment/lazy');
      // From here on the port is the browser build's, no longer the scripted one.
      const ports: Platform = platform;
      ports.cardPayment = createLazyCardPayment();
    },
  };
}

/**
 * What an e2e build hands Playwright as `window.__testHooks`: the scripted platform, the
 * framework's instances and a few switches. The journeys type the page's hooks with it.
 */
export type TestHooks = ReturnType<typeof testHooks>;

declare global {
  interface Window {
    __testHooks?: TestHooks;
  }
}

/** Only e2e builds load this module: it hands the app's innards to Playwright. */
export function installTestHooks(platform: Platform): void {
  // An e2e build runs on the scripted set that choosePlatform makes for it.
  window.__testHooks = testHooks(platform as E2ePlatform);
}
