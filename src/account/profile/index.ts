import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

// Only the registration here: the screen table imports this file, and the profile's code
// must stay out of the first screen's bundle.
export type { MyProfileArgs } from './my-profile-screen';

/** The profile page, loaded when it is first opened. */
export function registerProfileScreens(): void {
  screens.register(RouteNames.MyProfileScreenm, () => import('./my-profile-screen'));
}
