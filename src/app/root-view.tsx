import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { linkBrowserHistory, navigation, screens, toaster } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import { OverlayView } from '../framework/overlay-view';
import { templateColourProperties } from '../ui/theme';
import { screenLoadFailed, screenLoading } from './screen-states';

/**
 * The app shell: the global navigator's stack (pages, and the loading dialog and other
 * dialogs over them) with toasts and the snackbar on top. Its first page is whatever the
 * root opens at start, the splash screen. In a browser the pages are history entries, so
 * the browser's back button goes back inside the app; a device has its own back button.
 * A page whose screen's code could not be fetched shows the error view with Retry on its
 * own; the rest of the app goes on. The root element carries the held template's colours
 * for the stylesheets below it.
 */
export const RootView = observer(function RootView() {
  useEffect(() => (Capacitor.isNativePlatform() ? undefined : linkBrowserHistory(navigation)), []);
  return (
    <div className="app-root" lang="en-US" style={templateColourProperties()}>
      <NavigatorView screens={screens} loading={screenLoading} failed={screenLoadFailed} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </div>
  );
});
