import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

export type { FieldCheck, FieldEdit, FieldFilter, FieldIcon, KeyRule } from './key-rules';
export type { LocationKey, SubmitContext } from './signup-form';

/** The sign-up screen, loaded when it is first shown (its pickers and the address lookup with it). */
export const signupScreens: ScreenMap = {
  [RouteNames.RegisterLoginScreen]: () => import('./register-login-screen'),
};
