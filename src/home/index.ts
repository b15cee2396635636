import type { ScreenMap } from '../framework';
import { RouteNames } from '../ui/route-names';
import { categoryScreens } from './category';

/** The home screen and the category sub-home, each loaded when it is first shown. */
export const homeScreens: ScreenMap = {
  [RouteNames.HomePageScreen]: () => import('./screens/home-page-screen'),
  ...categoryScreens,
};

/** The members-only alert of the tiles, for a way in that is not a tile (a push message). */
export async function showSignInAlert(): Promise<void> {
  const { showSignInDialog } = await import('./dispatch/sheets');
  showSignInDialog('account');
}
