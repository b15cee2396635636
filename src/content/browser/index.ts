import { screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';

/** The in-app browser, loaded when it first opens. */
export function registerBrowserScreens(): void {
  screens.register(RouteNames.ContentWebview, () => import('./content-webview-screen'));
}
