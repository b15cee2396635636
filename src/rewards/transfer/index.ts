import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

// Only the registration here: the screen table imports this file, and the transfer screen
// must stay out of the first screen's bundle.

/** The points transfer screen, loaded when first opened. */
export function registerTransferScreens(): void {
  screens.register(RouteNames.Transfers, () => import('./transfers-screen'));
}
