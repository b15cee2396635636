import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

/**
 * The phone and admin-code checks, each loaded when first shown. Nothing else is exported
 * here, so that registering them pulls no screen code into the first bundle.
 */
export const verificationScreens: ScreenMap = {
  [RouteNames.MobileVerification]: () => import('./mobile-verification-screen'),
  [RouteNames.AdminVerification]: () => import('./admin-verification-screen'),
};
