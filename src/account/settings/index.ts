import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

/**
 * The settings screen, the deletion page and the two info pages, each loaded when first shown.
 * Nothing else is exported here: the screen table is part of the first screen's bundle.
 */
export const settingsScreens: ScreenMap = {
  [RouteNames.SettingScreenm]: () => import('./setting-screen'),
  [RouteNames.DeletePageScreenm]: () => import('./delete-page-screen'),
  [RouteNames.MyWebviewScreenm]: () =>
    import('./info-pages').then((pages) => ({ default: pages.MyWebviewScreenm })),
  [RouteNames.MyWebviewTerms]: () =>
    import('./info-pages').then((pages) => ({ default: pages.MyWebviewTerms })),
};
