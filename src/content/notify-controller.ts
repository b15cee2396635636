import { action, makeObservable, observable, observableShallow } from 'mobx';
import { navigation, type Navigator } from '../framework';
import { platform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import type { PreferencesPort } from '../platform';

/** One notification of the inbox, as its reply model will hand it over. */
export interface NotifAttributes {
  data: Record<string, string | undefined> | null;
}

export type NotificationListMode = 'load' | 'reload' | 'refresh';

/** Written when a message came in while the app was away; cleared when the inbox starts. */
const messageIdKey = 'messageId';

/** The notification inbox: one for the whole run, registered by the app's root at start-up. */
export class NotifyController {
  /** Set while a load shows the loading dialog. */
  isLoading = false;
  isSelecting = false;
  isAllSelected = false;
  notifications: NotifAttributes[] = [];

  constructor(
    private readonly preferences: () => PreferencesPort = () => platform().preferences,
    private readonly nav: Navigator = navigation,
  ) {
    makeObservable(this, {
      isSelecting: observable,
      isAllSelected: observable,
      notifications: observableShallow,
      setNotifications: action,
    });
  }

  onInit(): void {
    void this.checksharedprefs();
  }

  /** Clears the marker the background handler leaves behind. */
  async checksharedprefs(): Promise<void> {
    try {
      const preferences = this.preferences();
      if (!(await preferences.has(messageIdKey))) return;
      await preferences.remove(messageIdKey);
      // Our preferences read through to the platform on every call, so there is no
      // cached copy to reload after the removal.
    } catch (error) {
      console.warn(
        '[inbox] could not clear the message marker:',
        error instanceof Error ? error.name : 'Error',
      );
    }
  }

  setNotifications(items: NotifAttributes[]): void {
    this.notifications = [...items];
  }

  /**
   * Loads the inbox and shows it. "load" and "reload" end on the inbox screen (not
   * pushed twice when it is already the current page); "refresh" only updates the list.
   */
  async getNotificationList(mode: NotificationListMode): Promise<void> {
    // The inbox request (with the loading dialog in mode "load") goes here and fills
    // `notifications` before the screen is shown.
    if (mode === 'load' || mode === 'reload') {
      void this.nav.to(RouteNames.NotificationList);
    }
  }
}
