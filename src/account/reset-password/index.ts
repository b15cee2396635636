import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

/** The change-password screen, loaded when first shown. */
export function registerResetPasswordScreens(): void {
  screens.register(RouteNames.ResetPassword, () => import('./reset-password-screen'));
}
