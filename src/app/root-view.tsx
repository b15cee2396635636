import { navigation, screens, toaster } from '../framework';
import { NavigatorView } from '../framework/navigator-view';
import { OverlayView } from '../framework/overlay-view';

/** The app shell: the navigator's stack with toasts and the snackbar over it. */
export function RootView() {
  return (
    <div className="app-root">
      <NavigatorView screens={screens} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </div>
  );
}
