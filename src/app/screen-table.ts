import { navigation, refuseMissingScreens, screens, type ScreenMap } from '../framework';
import { RouteNames } from '../ui/route-names';
import { showErrorToast } from '../ui/toasts';
import { LoadingPlaceholder } from '../ui/loading-placeholder';
import { connectivityScreens } from '../connectivity';
import { SplashView, splashScreens } from './splash';
import { accountScreens } from '../account';
import { homeScreens } from '../home';
import { rewardsScreens } from '../rewards';
import { gamesScreens, installGamesHooks } from '../games';
import { receiptsScreens } from '../receipts';
import { contentScreens } from '../content';
import { jobsScreens } from '../jobs';
import { installLoungeHooks, loungeScreens } from '../lounge';
import { formsScreens } from '../forms';
import { communityScreens } from '../community';
import { shopScreens } from '../shop';

/** The screen map of each folder that has pages. */
const screenMaps: readonly ScreenMap[] = [
  connectivityScreens,
  splashScreens,
  accountScreens,
  homeScreens,
  rewardsScreens,
  gamesScreens,
  receiptsScreens,
  contentScreens,
  jobsScreens,
  loungeScreens,
  formsScreens,
  communityScreens,
  shopScreens,
];

/**
 * Every screen the app can open. The first screen and the loading page are bundled with the
 * app; every other screen is loaded when it is first shown. From then on a push of a route
 * without a screen opens nothing and shows the not-available toast.
 */
export function registerScreens(): void {
  screens.registerComponent(RouteNames.loadingPlaceholder, LoadingPlaceholder);
  screens.registerComponent(RouteNames.SplashView, SplashView);
  for (const map of screenMaps) screens.registerAll(map);
  installGamesHooks();
  installLoungeHooks();
  refuseMissingScreens(navigation, screens, showErrorToast);
}
