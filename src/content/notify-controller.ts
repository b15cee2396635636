import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { navigation, type Navigator } from '../framework';
import { platform } from '../platform/current';
import { memberCredentials } from '../session/credentials';
import { MESSAGE_ID_KEY } from '../session/push-store';
import { RouteNames } from '../ui/route-names';
import { defaultLoadingDialog } from '../ui/dialogs';
import { actionFailedText, loadFailedText, tellFailure } from '../ui/failures';
import { showErrorToast, showSuccessToast } from '../ui/toasts';
import { RestApi } from '../api/rest-api';
import { describeError } from '../api/log';
import type { NotifAttributes, NotificationData } from '../api/models/content/notification-data';
import { isSuccess } from '../api/models/content/notification-read-result';
import type { Platform } from '../platform';
import type { DialogHandle } from '../framework';

export type { NotifAttributes, NotifData } from '../api/models/content/notification-data';

export type NotificationListMode = 'load' | 'reload' | 'refresh';

export const INBOX_FAILED_TOAST = loadFailedText('your notifications');
export const DELETE_FAILED_TOAST = actionFailedText('the notifications', 'deleted');
export const DELETED_TOAST = 'The notifications have been deleted.';

/** Written when a message came in while the app was away; cleared when the inbox starts. */

/** The ids of a delete as one field: in the order given, each once, joined by "," without spaces. */
export function joinNotificationIds(ids: readonly string[]): string {
  return [...new Set(ids)].join(',');
}

/** What the request layer offers the inbox; a test hands in its own. */
export type InboxApi = Pick<RestApi, 'getNotifcationList' | 'notificationRead' | 'deleteNotificationAll'>;

/** The notification inbox: one for the whole run, registered by the app's root at start-up. */
export class NotifyController {
  /** Set while a load or a delete shows the loading dialog. */
  isLoading = false;
  isSelecting = false;
  isAllSelected = false;
  /** Whether the latest load of the inbox failed (the items shown, if any, are older). */
  hasFailed = false;
  notifications: NotifAttributes[] = [];
  /** Ids marked read on this device whose read the portal has not confirmed by a reload yet. */
  readIds: ReadonlySet<string> = new Set();
  /** The e-mail and password the last load read ("emailId" and the secure store). */
  email: string | undefined = undefined;
  password: string | undefined = undefined;

  // Loads overlap (a read's refresh, a pull, a push): only the latest may set the items.
  private sequence = 0;
  private isDeleting = false;

  constructor(
    private readonly ports: () => Platform = platform,
    private readonly nav: Navigator = navigation,
    private readonly api: () => InboxApi = () => RestApi.getInstance(),
  ) {
    makeObservable<NotifyController, 'applyReply' | 'markRead' | 'setFailed'>(this, {
      isLoading: observable,
      isSelecting: observable,
      isAllSelected: observable,
      hasFailed: observable,
      notifications: observableShallow,
      readIds: observableRef,
      setNotifications: action,
      applyReply: action,
      setFailed: action,
      markRead: action,
    });
  }

  onInit(): void {
    void this.checksharedprefs();
  }

  /** Clears the marker the background handler leaves behind. */
  async checksharedprefs(): Promise<void> {
    try {
      const preferences = this.ports().preferences;
      if (!(await preferences.has(MESSAGE_ID_KEY))) return;
      await preferences.remove(MESSAGE_ID_KEY);
      // Our preferences read through to the platform on every call, so there is no
      // cached copy to reload after the removal.
    } catch (error) {
      console.warn('[inbox] could not clear the message marker:', describeError(error));
    }
  }

  setNotifications(items: readonly NotifAttributes[]): void {
    this.notifications = [...items];
  }

  /** Whether a notification shows as unread: the portal says so and it was not read here since. */
  isUnread(id: string | undefined, status: string | undefined): boolean {
    if (status === '1') return false;
    return !(status === '0' && id !== undefined && this.readIds.has(id));
  }

  private markRead(id: string, read: boolean): void {
    const next = new Set(this.readIds);
    if (read) next.add(id);
    else next.delete(id);
    this.readIds = next;
  }

  private setFailed(failed: boolean): void {
    this.hasFailed = failed;
  }

  private applyReply(reply: NotificationData): void {
    this.hasFailed = false;
    // Without details the portal said nothing about the inbox; what was shown stays.
    if (reply.notificationDetails) this.setNotifications(reply.notificationDetails.notification);
  }

  private async readCredentials(): Promise<{ token: string }> {
    const ports = this.ports();
    let token = '';
    try {
      token = (await ports.push.getToken()) ?? '';
    } catch (error) {
      console.warn('[inbox] no push token:', describeError(error));
    }
    ({ emailAddress: this.email, password: this.password } = await memberCredentials(ports));
    return { token };
  }

  /** Shows the inbox screen unless it is the current page already (it then shows the new items in place). */
  private showInbox(): void {
    if (this.nav.currentPage?.name !== RouteNames.NotificationList)
      void this.nav.to(RouteNames.NotificationList);
  }

  /** The inbox screen on top with nothing to show: its error view tells of a failed load. */
  private showsErrorView(): boolean {
    return this.nav.currentPage?.name === RouteNames.NotificationList && this.notifications.length === 0;
  }

  /**
   * Loads the inbox. "load" shows the loading dialog, then the inbox screen; "reload" shows
   * the inbox screen without a dialog; "refresh" only updates the items. A load that fails
   * keeps the items and says so; never rejects. A second "load" while one runs sends nothing.
   */
  async getNotificationList(mode: NotificationListMode): Promise<void> {
    if (mode === 'load' && this.isLoading) return;
    const ticket = ++this.sequence;
    let dialog: DialogHandle | undefined;
    try {
      if (mode === 'load') {
        this.isLoading = true;
        dialog = defaultLoadingDialog();
      }
      const { token } = await this.readCredentials();
      const outcome = await this.api().getNotifcationList(this.email, this.password, token);
      if (ticket !== this.sequence) return;
      if (!outcome.ok) {
        this.setFailed(true);
        if (!this.showsErrorView()) tellFailure(outcome.failure, INBOX_FAILED_TOAST);
        return;
      }
      this.applyReply(outcome.model);
      dialog?.close();
      if (mode === 'load' || mode === 'reload') this.showInbox();
    } catch (error) {
      console.warn('[inbox] load failed:', describeError(error));
      if (ticket === this.sequence) {
        this.setFailed(true);
        if (!this.showsErrorView()) showErrorToast(INBOX_FAILED_TOAST);
      }
    } finally {
      dialog?.close();
      if (mode === 'load') this.isLoading = false;
    }
  }

  /** Marks one notification read on the portal; the dot goes at once and comes back if the portal refuses. */
  async notificationRead(notId: string): Promise<void> {
    this.markRead(notId, true);
    // The member opened the notification, which shows whatever this says: a read the portal
    // did not take only brings the dot back, to be sent again at the next opening.
    const outcome = await this.api().notificationRead(notId);
    if (outcome.ok && isSuccess(outcome.model)) {
      await this.getNotificationList('refresh');
      return;
    }
    this.markRead(notId, false);
  }

  /**
   * Deletes the given notifications on the portal and reloads the inbox. Answers whether the
   * portal deleted them; a refusal keeps the items and says so.
   */
  async notificationDelete(ids: readonly string[]): Promise<boolean> {
    const joined = joinNotificationIds(ids);
    if (joined === '' || this.isDeleting) return false;
    this.isDeleting = true;
    this.isLoading = true;
    const dialog = defaultLoadingDialog();
    const outcome = await this.api().deleteNotificationAll(joined);
    this.isLoading = false;
    this.isDeleting = false;
    dialog.close();
    if (!outcome.ok) {
      tellFailure(outcome.failure, DELETE_FAILED_TOAST);
      return false;
    }
    if (!isSuccess(outcome.model)) {
      showErrorToast(DELETE_FAILED_TOAST);
      return false;
    }
    showSuccessToast(outcome.model.message || DELETED_TOAST);
    // Gone at once, whatever the reload brings.
    const gone = new Set(ids);
    this.setNotifications(this.notifications.filter((item) => !gone.has(item.data?.notId ?? '')));
    await this.getNotificationList('reload');
    return true;
  }
}
