import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

// Only the registration here: the screen table imports this file.
export const referScreens: ScreenMap = {
  [RouteNames.ReferAFriendView]: () => import('./refer-a-friend-view'),
};
