import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

/** The referral screen, loaded when first shown. */
export const referralScreens: ScreenMap = {
  [RouteNames.ReferalScreen]: () => import('./referral-screen'),
};
