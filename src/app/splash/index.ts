import { screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';
import { SplashView } from './splash-view';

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
 * The splash is the first screen of every start, so it is bundled with the app and
 * paints at once; the age gate and the router load during its 2-second wait.
 */
export function registerSplashScreens(): void {
  screens.registerComponent(RouteNames.SplashView, SplashView);
  screens.register(RouteNames.AgeVerificationScreen, () => import('./age-verification-screen'));
  screens.register(RouteNames.OnBoard, () => import('./on-board'));
}
