import { navigation, screens, toaster } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import { OverlayView } from '../framework/overlay-view';

/**
 * The app shell: the global navigator's stack (pages, and the loading dialog and other
 * dialogs over them) with toasts and the snackbar on top. Its first page is whatever the
 * root opens at start, the splash screen.
 */
export function RootView() {
  return (
    <div className="app-root" lang="en-US">
      <NavigatorView screens={screens} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </div>
  );
}
