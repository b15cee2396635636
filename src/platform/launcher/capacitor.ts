import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { guardedLauncher, isWebLink, type LauncherPort } from './port';

/**
 * In-app web links open in the system's in-app browser (Custom Tabs, Safari view):
 * remote pages never get a web view with the app's plugins. Everything else goes to
 * the system, which picks the browser, dialler or mail app.
 */
export function createCapacitorLauncher(): LauncherPort {
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return guardedLauncher({
    platform,
    async canOpen(link) {
      // Every device has a browser; asking about web links would need extra manifest queries.
      if (isWebLink(link)) return true;
      try {
        return (await AppLauncher.canOpenUrl({ url: link })).value;
      } catch {
        return false;
      }
    },
    async open(link, options) {
      if (options.inApp && isWebLink(link)) {
        await Browser.open({ url: link });
        return true;
      }
      return (await AppLauncher.openUrl({ url: link })).completed;
    },
    async openBrowserTab(link, options) {
      await Browser.open({ url: link, toolbarColor: options.toolbarColor, presentationStyle: 'fullscreen' });
    },
  });
}
