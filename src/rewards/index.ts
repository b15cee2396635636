// What the shell and the home screen use of the rewards: the screen map and the
// ways into the points, scanning, referral and feature-access features.
import type { RewardsArgs } from './points/rewards-screen';
import type { ValueCardsArgs } from './points/history-rows';
import type { ScreenMap } from '../framework';
import { pointsScreens } from './points';
import { transferScreens } from './transfer';
import { referScreens } from './refer';
import { punchCardScreens } from './punch-cards';

export { openPoints, openPointsWithTemplate, openRedeem } from './points/open-points';
export { scanForPoints, scanToOpen, scanWithAmount, openReferAFriend, sendFeatureRequest } from './ways-in';
export { openPunchCards, openPunchCard } from './punch-cards';
export { scanQrCode } from './qr-points/scan';

export const rewardsScreens: ScreenMap = {
  ...pointsScreens,
  ...transferScreens,
  ...referScreens,
  ...punchCardScreens,
};

// The pages of this feature whose argument types are its own.
declare module '../framework/navigator' {
  interface RouteArgs {
    Rewards: RewardsArgs | undefined;
    ValueCards: ValueCardsArgs | undefined;
  }
}
