import { navigation, registry, toaster } from '../../framework';
import type { Platform } from '../../platform';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { showErrorToast, showNormalToast, showSuccessToast } from '../../ui/toasts';

declare global {
  interface Window {
    __testHooks?: Record<string, unknown>;
  }
}

/** Only e2e builds load this module: it hands the app's innards to Playwright. */
export function installTestHooks(platform: Platform): void {
  window.__testHooks = {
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
      platform.cardPayment = createLazyCardPayment();
    },
  };
}
