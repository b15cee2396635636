import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

// Only the registrations here: the screen table imports this file, and the points screens
// must stay out of the first screen's bundle.
export type { RewardsArgs } from './rewards-screen';
export type { ValueCardsArgs } from './history-rows';

/** The rewards screen, its histories and the redeem page, each loaded when first opened. */
export const pointsScreens: ScreenMap = {
  [RouteNames.Rewards]: () => import('./rewards-screen'),
  [RouteNames.ValueCards]: () => import('./value-cards'),
  [RouteNames.RedeemNew]: () => import('./redeem-new'),
};
