import { navigation, refuseMissingScreens, screens } from '../framework';
import { RouteNames } from '../ui/route-names';
import { showErrorToast } from '../ui/toasts';
import { LoadingPlaceholder } from '../ui/loading-placeholder';
import { registerConnectivityScreens } from '../connectivity';
import { registerSplashScreens } from './splash';
import { registerLoginScreens } from '../account';
import { registerTransferScreens } from '../rewards';
import { registerHomeScreens } from '../home';
import { registerCategoryScreens } from '../home';
import { registerSignupScreens } from '../account';
import { registerVerificationScreens } from '../account';
import { registerReferralScreens } from '../account';
import { registerResetPasswordScreens } from '../account';
import { registerSettingsScreens } from '../account';
import { registerProfileScreens } from '../account';
import { registerRewardsScreens } from '../rewards';
import { registerReferScreens } from '../rewards';
import { registerPunchCardScreens } from '../rewards';
import { registerGamesScreens } from '../games';
import { registerReceiptsScreens } from '../receipts';
import {
  registerBrowserScreens,
  registerInboxScreens,
  registerInfoScreens,
  registerLoungeWebviewScreens,
  registerPdfScreens,
} from '../content';
import { registerJobsScreens } from '../jobs';
import { registerLoungeScreens } from '../lounge';
import { registerFormsScreens } from '../forms';
import {
  registerFanWallScreens,
  registerGalleryScreens,
  registerPodcastScreens,
  registerStoreScreens,
  registerWebsiteScreens,
} from '../community';
import { registerShopScreens } from '../shop';

/**
 * Every screen the app can open, each loaded when it is first shown. Feature folders
 * add theirs through a `register…Screens()` of their own, called here. From then on a
 * push of a route without a screen opens nothing and shows the not-available toast.
 */
export function registerScreens(): void {
  screens.registerComponent(RouteNames.loadingPlaceholder, LoadingPlaceholder);
  registerConnectivityScreens();
  registerSplashScreens();
  registerLoginScreens();
  registerTransferScreens();
  registerHomeScreens();
  registerCategoryScreens();
  registerSignupScreens();
  registerVerificationScreens();
  registerReferralScreens();
  registerResetPasswordScreens();
  registerSettingsScreens();
  registerProfileScreens();
  registerRewardsScreens();
  registerReferScreens();
  registerPunchCardScreens();
  registerPdfScreens();
  registerBrowserScreens();
  registerGamesScreens();
  registerReceiptsScreens();
  registerLoungeWebviewScreens();
  registerJobsScreens();
  registerInboxScreens();
  registerInfoScreens();
  registerFormsScreens();
  registerFanWallScreens();
  registerPodcastScreens();
  registerStoreScreens();
  registerGalleryScreens();
  registerWebsiteScreens();
  registerLoungeScreens();
  registerShopScreens();
  refuseMissingScreens(navigation, screens, showErrorToast);
}
