import type { Navigator } from '../../framework';
import type { NotifyController } from '../../content';
import type { Platform, PushMessage, PushPort, Unsubscribe } from '../../platform';
import { setAlarmNotify, stopAlarm } from './alarms';
import { launchMessageDelayMs } from './constants';
import { _showNotification, _showNotification1, type NotificationPorts } from './local-notifications';
import { _navigateToScreen } from './navigate';
import { pushStore as defaultStore, type PushStore } from '../../session/push-store';
import { listenToReceiver } from './receiver';

// Messages already acted on, per push service: a launch message can come back through
// the second initial-message request or as an opened message, and must lead once.
const handled = new WeakMap<PushPort, Set<string>>();

function handledOf(push: PushPort): Set<string> {
  let ids = handled.get(push);
  if (!ids) {
    ids = new Set<string>();
    handled.set(push, ids);
  }
  return ids;
}

function contentKey(message: PushMessage): string {
  const data = Object.entries(message.data).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([message.notification?.title ?? null, message.notification?.body ?? null, data]);
}

export interface PushHandlerDeps {
  notify: Pick<NotifyController, 'getNotificationList'>;
  store?: PushStore;
  nav?: Navigator;
}

/** The interactive process's side of push messaging: what each kind of message does. */
export class PushHandlers {
  private readonly store: PushStore;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly ports: Platform,
    private readonly deps: PushHandlerDeps,
  ) {
    this.store = deps.store ?? defaultStore;
  }

  private get isAndroid(): boolean {
    return this.ports.launcher.platform === 'android';
  }

  private get notificationPorts(): NotificationPorts {
    return { localNotifications: this.ports.localNotifications, platformName: this.ports.launcher.platform };
  }

  /**
   * Marks a message as acted on; false when it already was. The launch message is also
   * known by its content, since a platform may hand it back without its id.
   */
  private claim(message: PushMessage, byContent: boolean): boolean {
    const ids = handledOf(this.ports.push);
    const content = `content:${contentKey(message)}`;
    const key = message.id ? `id:${message.id}` : content;
    const seen = ids.has(key);
    ids.add(key);
    if (byContent) ids.add(content);
    // Two taps on messages without ids cannot be told apart, so both lead somewhere.
    return !seen || (!byContent && !message.id);
  }

  stopAlarm(): Promise<void> {
    return stopAlarm(this.ports.alarm).catch(() => undefined);
  }

  /** A tap on one of the app's local notifications: it only silences the sound. */
  selectNotification(): void {
    void this.stopAlarm();
  }

  /**
   * The running app's side of the background handler's broadcast: each one reloads
   * and shows the inbox. One subscription serves the whole run.
   */
  listenToReceiver(): Unsubscribe {
    return listenToReceiver(this.ports.lifecycle.broadcast, () => {
      void this.deps.notify.getNotificationList('reload');
    });
  }

  _navigateToScreen(data: Record<string, string>): void {
    _navigateToScreen(data, { notify: this.deps.notify, nav: this.deps.nav });
  }

  /** A message that arrives while the app is in front. */
  onForegroundMessage(message: PushMessage): void {
    const { data, notification } = message;
    if (this.isAndroid) {
      // iOS (and a browser) present a notification part themselves and show no data-only message.
      const shown = notification
        ? _showNotification(notification.title ?? '', notification.body ?? '', this.notificationPorts)
        : _showNotification1(data.title ?? '', data.message ?? '', this.notificationPorts);
      void shown.catch(() => undefined);
    }
    this.store.setLastPushData(data);
    if (notification && data.notification_sound === 'custom') {
      void setAlarmNotify(this.ports.alarm).catch(() => undefined);
    }
  }

  /** The member tapped a message while the app ran in the background. */
  onMessageOpenedApp(message: PushMessage): void {
    void this.stopAlarm();
    this.store.setLastPushData(message.data);
    if (this.claim(message, false)) this._navigateToScreen(message.data);
  }

  /** The answer to the root's own request for the message that launched the app. */
  onInitialMessage(message: PushMessage | null): void {
    void this.stopAlarm();
    if (!message) return;
    this.store.setLastPushData(message.data);
    if (this.claim(message, true)) this._navigateToScreen(message.data);
  }

  /**
   * The message whose tap launched the app, handed over by start-up: it leads where its
   * kind says, once, after the splash screen has had a moment to show.
   */
  handleLaunchMessage(message: PushMessage): void {
    if (!this.claim(message, true)) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.stopAlarm();
      this.store.setLastPushData(message.data);
      this._navigateToScreen(message.data);
    }, launchMessageDelayMs);
    this.timers.add(timer);
  }

  /** Cancels a launch message that has not been acted on yet. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
