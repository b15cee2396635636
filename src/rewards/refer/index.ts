import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

// Only the registration here: the screen table imports this file.
export function registerReferScreens(): void {
  screens.register(RouteNames.ReferAFriendView, () => import('./refer-a-friend-view'));
}
