import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

/**
 * The settings screen, the deletion page and the two info pages, each loaded when first shown.
 * Nothing else is exported here: the screen table is part of the first screen's bundle.
 */
export function registerSettingsScreens(): void {
  screens.register(RouteNames.SettingScreenm, () => import('./setting-screen'));
  screens.register(RouteNames.DeletePageScreenm, () => import('./delete-page-screen'));
  screens.register(RouteNames.MyWebviewScreenm, () =>
    import('./info-pages').then((pages) => ({ default: pages.MyWebviewScreenm })),
  );
  screens.register(RouteNames.MyWebviewTerms, () =>
    import('./info-pages').then((pages) => ({ default: pages.MyWebviewTerms })),
  );
}
