import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

// Only the registration here: the screen table imports this file, and the profile's code
// must stay out of the first screen's bundle.
export type { MyProfileArgs } from './my-profile-screen';

/** The profile page, loaded when it is first opened. */
export const profileScreens: ScreenMap = {
  [RouteNames.MyProfileScreenm]: () => import('./my-profile-screen'),
};
