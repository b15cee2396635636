import { navigation, refuseMissingScreens, screens } from '../framework';
import { RouteNames } from '../ui/route-names';
import { showErrorToast } from '../ui/toasts';
import { LoadingPlaceholder } from '../ui/loading-placeholder';
import { registerConnectivityScreens } from '../connectivity';
import { registerSplashScreens } from './splash';
import { registerLoginScreens } from '../account/login';
import { registerTransferScreens } from '../rewards/transfer';
import { registerHomeScreens } from '../home';
import { registerSignupScreens } from '../account/signup';
import { registerVerificationScreens } from '../account/verification';
import { registerReferralScreens } from '../account/referral';
import { registerResetPasswordScreens } from '../account/reset-password';
import { registerSettingsScreens } from '../account/settings';
import { registerProfileScreens } from '../account/profile';
import { registerRewardsScreens } from '../rewards/points';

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
  registerSignupScreens();
  registerVerificationScreens();
  registerReferralScreens();
  registerResetPasswordScreens();
  registerSettingsScreens();
  registerProfileScreens();
  registerRewardsScreens();
  refuseMissingScreens(navigation, screens, showErrorToast);
}
