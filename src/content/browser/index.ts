import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

/** The in-app browser, loaded when it first opens. */
export const browserScreens: ScreenMap = {
  [RouteNames.ContentWebview]: () => import('./content-webview-screen'),
};
