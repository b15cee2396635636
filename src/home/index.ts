import { screens } from '../framework';
import { RouteNames } from '../ui/route-names';

/** The home screen, loaded when it is first shown. */
export function registerHomeScreens(): void {
  screens.register(RouteNames.HomePageScreen, () => import('./screens/home-page-screen'));
}
export { registerCategoryScreens } from './category';
