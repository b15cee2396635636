import { screens } from '../framework';
import { RouteNames } from '../ui/route-names';

/** The home screen, loaded when it is first shown. */
export function registerHomeScreens(): void {
  screens.register(RouteNames.HomePageScreen, () => import('./screens/home-page-screen'));
}
export { registerCategoryScreens } from './category';

/** The members-only alert of the tiles, for a way in that is not a tile (a push message). */
export async function showSignInAlert(): Promise<void> {
  const { showSignInDialog } = await import('./dispatch/sheets');
  showSignInDialog('account');
}
