// What the shell and the home screen use of the rewards: the screen registrations and the
// ways into the points, scanning, referral and feature-access features.
export { registerRewardsScreens } from './points';
export { registerTransferScreens } from './transfer';
export { registerReferScreens } from './refer';
export { openPoints, openPointsWithTemplate, openRedeem } from './points/open-points';
export { scanForPoints, scanToOpen, scanWithAmount, openReferAFriend, sendFeatureRequest } from './ways-in';
export { registerPunchCardScreens, openPunchCards, openPunchCard } from './punch-cards';
export { scanQrCode } from './qr-points/scan';
