import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

/** The category sub-home, loaded when it is first opened. */
export const categoryScreens: ScreenMap = {
  [RouteNames.MultifunctionMainPage]: () => import('./screens/multifunction-main-page'),
};
