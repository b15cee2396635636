// What the shell and the home screen use of the rewards: the screen registrations and the
// ways into the points screens.
export { registerRewardsScreens } from './points';
export { registerTransferScreens } from './transfer';
export { openPoints, openPointsWithTemplate, openRedeem } from './points/open-points';
