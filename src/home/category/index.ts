import { screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';

/** The category sub-home, loaded when it is first opened. */
export function registerCategoryScreens(): void {
  screens.register(RouteNames.MultifunctionMainPage, () => import('./screens/multifunction-main-page'));
}
