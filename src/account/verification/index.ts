import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

/**
 * The phone and admin-code checks, each loaded when first shown. Nothing else is exported
 * here, so that registering them pulls no screen code into the first bundle.
 */
export function registerVerificationScreens(): void {
  screens.register(RouteNames.MobileVerification, () => import('./mobile-verification-screen'));
  screens.register(RouteNames.AdminVerification, () => import('./admin-verification-screen'));
}
