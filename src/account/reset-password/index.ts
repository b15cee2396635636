import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

/** The change-password screen, loaded when first shown. */
export const resetPasswordScreens: ScreenMap = {
  [RouteNames.ResetPassword]: () => import('./reset-password-screen'),
};
