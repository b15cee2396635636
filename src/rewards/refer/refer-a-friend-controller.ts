/**
 * The organisation's referral message, which the member shares with friends. The last
 * message loaded stays with the controller, so the screen opened again from a menu shows
 * it at once; a screen opened before any message loads it itself.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { recordCredentials } from '../../session/member-session';
import { RestApi } from '../../api/rest-api';
import { navigation } from '../../framework';
import { defaultLoadingDialog } from '../../ui/dialogs';
import { RouteNames, type ReferAFriendViewArgs } from '../../ui/route-names';
import { showErrorToast } from '../../ui/toasts';
import type { ReferAFriendModel } from '../../api/models/rewards/refer-a-friend-model';

export const REFER_FAILED_TOAST = 'The invitation could not be loaded. Please try again.';

export class ReferAFriendController {
  /** On while a message is loaded. */
  isLoading = false;
  /** The message of the last good reply; may hold HTML. */
  message = '';
  /** The last good reply. */
  referAFriendModel: ReferAFriendModel | undefined = undefined;
  /** The latest load ended without a message. */
  hasFailed = false;

  constructor() {
    makeObservable<ReferAFriendController, 'finish'>(this, {
      isLoading: observable,
      message: observable,
      referAFriendModel: observableRef,
      hasFailed: observable,
      loadMessage: action,
      finish: action,
    });
  }

  /** Loads the message; true when one came. A failure keeps the last message. Never rejects. */
  async loadMessage(): Promise<boolean> {
    this.isLoading = true;
    const { emailAddress, password } = recordCredentials();
    const outcome = await RestApi.getInstance().getReferMsg(emailAddress, password);
    const reply = outcome.ok ? outcome.model : undefined;
    const ok = reply?.code === 1;
    this.finish(ok ? reply : undefined);
    return ok;
  }

  /** Loads the message under the loading dialog, then opens the refer screen; a failure is told. */
  async getReferMsg(title: string): Promise<void> {
    // A second tap while the message loads sends nothing.
    if (this.isLoading) return;
    const loading = defaultLoadingDialog();
    const ok = await this.loadMessage();
    loading.close();
    if (!ok) {
      showErrorToast(REFER_FAILED_TOAST);
      return;
    }
    const args: ReferAFriendViewArgs = { title };
    void navigation.to(RouteNames.ReferAFriendView, { args });
  }

  private finish(reply: ReferAFriendModel | undefined): void {
    this.isLoading = false;
    this.hasFailed = reply === undefined;
    if (reply === undefined) return;
    this.referAFriendModel = reply;
    this.message = reply.msg;
  }
}
