/**
 * Ending the member's session on this device, for a logout and after an account deletion:
 * everything the device keeps about the member goes, and the login screen becomes the only
 * route.
 */
import { describeError } from '../../api/log';
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { platform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { navigation, registry } from '../../framework';
import { loginController } from '../login-controller';
import { removeStoredSession } from '../../session/session-store';
import { MySettingController } from './my-setting-controller';
import { endShopSession } from '../../shop';

/**
 * Forgets the member in memory at once (no later request may carry the old credentials), then
 * clears every preference and the secure store and signs out of Google. A store that fails to
 * clear still loses the session keys, so the next start cannot sign the member back in; a
 * failed Google sign-out only means the account picker remembers the member.
 */
export async function clearDeviceSession(): Promise<void> {
  loginController().clearSession();
  const { preferences, secureStore, social, background } = platform();
  // The background location service reports for the member: it ends with the session, and a
  // stop that fails or hangs never holds up the sign-out.
  void Promise.resolve()
    .then(() => background.stop())
    .catch((error: unknown) => report('stopping the background location', error));
  // The store's session belongs to this member too; a failure to end it never keeps them signed in.
  await endShopSession().catch((error: unknown) => report('ending the shop session', error));
  try {
    await Promise.all([preferences.clear(), secureStore.clear()]);
  } catch (error) {
    report('clearing the stores', error);
    await removeStoredSession().catch((second: unknown) => report('removing the session', second));
  }
  try {
    await social.signOut('google');
  } catch (error) {
    report('Google sign-out', error);
  }
}

let running: Promise<boolean> | undefined;

/**
 * The logout flow of the settings screen's confirmation. Offline it shows the no-connection
 * toast and changes nothing (the confirmation stays open). Otherwise the portal is told with
 * the credentials held now, without waiting for its answer: the member is signed out on the
 * device at once and sees the login screen, and the portal's message follows as a toast.
 * Resolves to whether the member was logged out; a second tap while it runs joins the first.
 */
export function getDeleteFunc(controller?: MySettingController): Promise<boolean> {
  running ??= logout(controller).finally(() => {
    running = undefined;
  });
  return running;
}

async function logout(controller: MySettingController | undefined): Promise<boolean> {
  if (!(await ensureOnline())) return false;
  const settings = controller ?? registry.maybeFind(MySettingController) ?? new MySettingController();
  // Reads the credentials before they are forgotten below. Not awaited, and silent by design
  // when it fails (as the guest push-token registration of the home screen is): the member is
  // signed out on the device whatever the portal answers.
  void settings.getLogoutData();
  await clearDeviceSession();
  void navigation.offAll(RouteNames.LoginScreenm);
  return true;
}

function report(what: string, error: unknown): void {
  console.warn(`[settings] ${what} failed: ${describeError(error)}`);
}
