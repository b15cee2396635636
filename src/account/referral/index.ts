import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

/** The referral screen, loaded when first shown. */
export function registerReferralScreens(): void {
  screens.register(RouteNames.ReferalScreen, () => import('./referral-screen'));
}
