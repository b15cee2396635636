import { screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';

/** The lounge's web view, loaded when it first opens; push it with `LoungeWebviewArgs`. */
export function registerLoungeWebviewScreens(): void {
  screens.register(RouteNames.LoungeWebview, () => import('./lounge-webview-screen'));
}
