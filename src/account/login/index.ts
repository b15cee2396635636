import { RouteNames } from '../../ui/route-names';
import type { ScreenMap } from '../../framework';

export { Validator, INVALID_EMAIL_MESSAGE, isEmailAddress } from './validator';
export {
  applyLoginFieldInput,
  filterLoginInput,
  limitLoginInput,
  loginFieldMessage,
  LOGIN_FIELD_MAX_LENGTH,
  type FieldCheck,
  type FieldEdit,
  type LoginFieldKind,
} from './field-input';

/** The login screen, loaded when it is first shown (the sheets and their sanitiser with it). */
export const loginScreens: ScreenMap = {
  [RouteNames.LoginScreenm]: () => import('./login-screen'),
};
