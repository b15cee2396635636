/**
 * Deleting the member's account. The member is signed out only once the portal has said the
 * account is gone; any other outcome is told as an error and leaves the member signed in, so
 * nobody believes an account deleted that still exists.
 */
import { ensureOnline } from '../../connectivity/connection-manager-controller';
import { RouteNames } from '../../ui/route-names';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { showErrorToast, showSuccessToast } from '../../ui/toasts';
import { navigation, registry, type DialogHandle } from '../../framework';
import { loginController } from '../login-controller';
import { refuses, type MobileUpdate } from '../../api/models/account/mobile-update';
import type { Outcome } from '../../api/outcome';
import { tellFailure } from '../../ui/failures';
import { clearDeviceSession } from './logout';
import { MySettingController } from './my-setting-controller';
import { memberOf } from '../../api/models/account/user-login-model';

export const ACCOUNT_DELETED_TOAST = 'Your account has been deleted.';
export const DELETION_FAILED_TOAST = 'Your account could not be deleted. Please try again.';
export const NOT_SIGNED_IN_TOAST = 'Please sign in to delete your account.';

export type DeletionOutcome =
  /** Offline: nothing was sent and the confirmation stays open. */
  | 'offline'
  /** Nobody is signed in: there is no account to delete. */
  | 'notSignedIn'
  /** The portal deleted the account; the member is signed out and sees the login screen. */
  | 'deleted'
  /** The portal refused, answered with an error status, or could not be reached. */
  | 'failed';

/**
 * The deletion page's "Confirm". Waits for the portal behind the loading dialog, then either
 * signs the member out with the portal's message as a success toast, or shows what went wrong
 * and closes the confirmation. An error status has been told by the request's snackbar.
 */
export function deleteAccount(
  confirmation?: DialogHandle,
  controller?: MySettingController,
): Promise<DeletionOutcome> {
  // A second tap on "Confirm" before the dialog closes joins the deletion already running.
  running ??= runDeletion(confirmation, controller).finally(() => {
    running = undefined;
  });
  return running;
}

let running: Promise<DeletionOutcome> | undefined;

async function runDeletion(
  confirmation: DialogHandle | undefined,
  controller: MySettingController | undefined,
): Promise<DeletionOutcome> {
  if (!(await ensureOnline())) return 'offline';
  confirmation?.close();
  if (memberOf(loginController().userModel) === undefined) {
    showErrorToast(NOT_SIGNED_IN_TOAST);
    return 'notSignedIn';
  }
  const settings = controller ?? registry.maybeFind(MySettingController) ?? new MySettingController();
  const loading = defaultLoadingDialog();
  let outcome: Outcome<MobileUpdate> | undefined;
  try {
    outcome = await settings.getDeleteAccount();
  } finally {
    loading.close();
  }
  if (outcome === undefined) return 'failed';
  if (!outcome.ok) {
    // A failed status has been told by the request's snackbar.
    tellFailure(outcome.failure, DELETION_FAILED_TOAST);
    return 'failed';
  }
  const reply = outcome.model;
  if (!refuses(reply)) {
    await clearDeviceSession();
    showSuccessToast(reply.message || ACCOUNT_DELETED_TOAST);
    void navigation.offAll(RouteNames.LoginScreenm);
    return 'deleted';
  }
  showErrorToast(reply.message || DELETION_FAILED_TOAST);
  return 'failed';
}
