/*
 * Builds the dialog a guest gets in place of a feature that needs an account, with a fixed icon,
 * title and message. Confirming it runs the callback, which goes to the login screen through
 * `offAll`, so the screens the guest came from are not left underneath.
 */
import type { DialogHandle } from '../../framework';
import { navigation } from '../../framework';
import { materialRed } from '../../ui/colors';
import { successDialogBox } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import * as palette from '../../assets/palette';

export const SIGN_IN_TITLE = 'Alert';
export const SIGN_IN_MESSAGE = "Sorry, you don't have access to this feature";

function AccountIcon() {
  return (
    <svg
      width={50}
      height={50}
      viewBox="0 0 24 24"
      fill={palette.black}
      aria-hidden="true"
      style={{ alignSelf: 'center' }}
    >
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 14.2a7.2 7.2 0 0 1-6-3.22c.03-1.99 4-3.08 6-3.08s5.97 1.09 6 3.08a7.2 7.2 0 0 1-6 3.22z" />
    </svg>
  );
}

/** The hearts are the member's own: a guest is asked to sign in first. */
export function showSignInDialog(): DialogHandle {
  // The handle is passed on to the caller; the callback drops the navigation's promise, as nothing
  // here waits for it.
  return successDialogBox(
    <AccountIcon />,
    SIGN_IN_TITLE,
    SIGN_IN_MESSAGE,
    'Sign in',
    materialRed,
    () => void navigation.offAll(RouteNames.LoginScreenm),
  );
}
