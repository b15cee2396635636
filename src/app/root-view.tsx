import { Capacitor } from '@capacitor/core';
import { useEffect } from 'react';
import { linkBrowserHistory, navigation, screens, toaster } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import { OverlayView } from '../framework/overlay-view';

/**
 * The app shell: the global navigator's stack (pages, and the loading dialog and other
 * dialogs over them) with toasts and the snackbar on top. Its first page is whatever the
 * root opens at start, the splash screen. In a browser the pages are history entries, so
 * the browser's back button goes back inside the app; a device has its own back button.
 */
export function RootView() {
  useEffect(() => (Capacitor.isNativePlatform() ? undefined : linkBrowserHistory(navigation)), []);
  return (
    <div className="app-root" lang="en-US">
      <NavigatorView screens={screens} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </div>
  );
}
