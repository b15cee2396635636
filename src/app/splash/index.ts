import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';
export { SplashView } from './splash-view';
export { startupPosition, StartupPosition } from '../../session/startup-position';
export {
  AGE_VERIFICATION_DONE,
  AGE_VERIFICATION_KEY,
  ageDecision,
  firstScreen,
  routerOutcome,
  type AgeDecision,
  type AgeInputs,
  type FirstScreen,
  type RouterInputs,
  type RouterOutcome,
} from './router-decision';

/**
 * The age gate and the first-start pages, loaded during the splash's 2-second wait. The
 * splash itself is the first screen of every start: the screen table bundles it with the app.
 */
export const splashScreens: ScreenMap = {
  [RouteNames.AgeVerificationScreen]: () => import('./age-verification-screen'),
  [RouteNames.OnBoard]: () => import('./on-board'),
};
