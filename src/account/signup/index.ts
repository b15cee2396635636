import { RouteNames } from '../../ui/route-names';
import { screens } from '../../framework';

export type { FieldCheck, FieldEdit, FieldFilter, FieldIcon, KeyRule } from './key-rules';
export type { LocationKey, SubmitContext } from './signup-form';

/** The sign-up screen, loaded when it is first shown (its pickers and the address lookup with it). */
export function registerSignupScreens(): void {
  screens.register(RouteNames.RegisterLoginScreen, () => import('./register-login-screen'));
}
