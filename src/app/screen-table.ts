import { screens } from '../framework';
import { RouteNames } from './route-names';
import { LoadingPlaceholder } from './screens/loading-placeholder';
import { registerConnectivityScreens } from './connectivity';
import { registerSplashScreens } from './splash';
import { registerLoginScreens } from '../account/login';
import { registerVerificationScreens } from '../account/verification';
import { registerReferralScreens } from '../account/referral';
import { registerResetPasswordScreens } from '../account/reset-password';

/**
 * Every screen the app can open, each loaded when it is first shown. Feature folders
 * add theirs through a `register…Screens()` of their own, called here.
 */
export function registerScreens(): void {
  screens.registerComponent(RouteNames.loadingPlaceholder, LoadingPlaceholder);
  registerConnectivityScreens();
  registerSplashScreens();
  registerLoginScreens();
  registerVerificationScreens();
  registerReferralScreens();
  registerResetPasswordScreens();
}
