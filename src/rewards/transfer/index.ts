import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

// Only the registration here: the screen table imports this file, and the transfer screen
// must stay out of the first screen's bundle.

/** The points transfer screen, loaded when first opened. */
export const transferScreens: ScreenMap = {
  [RouteNames.Transfers]: () => import('./transfers-screen'),
};
