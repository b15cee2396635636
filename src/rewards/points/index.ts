import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

// Only the registrations here: the screen table imports this file, and the points screens
// must stay out of the first screen's bundle.
export type { RewardsArgs } from './rewards-screen';
export type { ValueCardsArgs } from './history-rows';

/** The rewards screen, its histories and the redeem page, each loaded when first opened. */
export function registerRewardsScreens(): void {
  screens.register(RouteNames.Rewards, () => import('./rewards-screen'));
  screens.register(RouteNames.ValueCards, () => import('./value-cards'));
  screens.register(RouteNames.RedeemNew, () => import('./redeem-new'));
}
