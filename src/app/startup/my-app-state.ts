import { navigation, registry, type Navigator, type Registry } from '../../framework';
import { NotifyController } from '../../content';
import type { AppState, Platform, PushMessage, PushPort, Unsubscribe } from '../../platform';
import { setblankAlarm } from '../push/alarms';
import { PushHandlers } from '../push/push-handlers';
import { pushStore as defaultStore, type PushStore } from '../../session/push-store';
import { RouteNames } from '../../ui/route-names';

export interface MyAppStateDeps {
  nav?: Navigator;
  registry?: Registry;
  store?: PushStore;
}

// The root that listens to each push service now; a new root takes over from the old.
const liveRoots = new WeakMap<PushPort, MyAppState>();

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'Error';
}

/**
 * The root of the running app: installs the push listeners, the notification tap and
 * the lifecycle handling, keeps the inbox controller, and starts on the splash screen.
 */
export class MyAppState {
  readonly notifyController: NotifyController;
  readonly handlers: PushHandlers;
  private readonly nav: Navigator;
  private readonly store: PushStore;
  private readonly subscriptions: Unsubscribe[] = [];
  private mounted = false;

  constructor(
    private readonly ports: Platform,
    readonly launchMessage: PushMessage | null,
    deps: MyAppStateDeps = {},
  ) {
    this.nav = deps.nav ?? navigation;
    this.store = deps.store ?? defaultStore;
    // Kept for the run whatever page is on top; a controller already registered stays.
    this.notifyController = (deps.registry ?? registry).put(new NotifyController(), { permanent: true });
    this.handlers = new PushHandlers(ports, {
      notify: this.notifyController,
      store: this.store,
      nav: this.nav,
    });
  }

  get pushToken(): string {
    return this.store.pushToken;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  initState(): void {
    liveRoots.get(this.ports.push)?.dispose();
    liveRoots.set(this.ports.push, this);
    this.mounted = true;
    const { push } = this.ports;

    void this.getToken();
    void this._initInitialization();
    this.subscriptions.push(
      this.ports.lifecycle.onStateChange((state) => this.didChangeAppLifecycleState(state)),
    );
    void this._initPlatformState();
    // Starting up silences a ringing sound, and the one receiver subscription of the run
    // is made here, never again on a tap.
    void this.handlers.stopAlarm();
    this.subscriptions.push(this.handlers.listenToReceiver());
    if (this.launchMessage) this.handlers.handleLaunchMessage(this.launchMessage);
    void push.requestPermission().catch(() => undefined);
    // From now on a message in front makes a sound but leaves the icon's count alone (iOS).
    void push.setForegroundPresentation({ alert: true, badge: false, sound: true }).catch(() => undefined);
    this.subscriptions.push(push.onMessageOpenedApp((message) => this.handlers.onMessageOpenedApp(message)));
    void push
      .getInitialMessage()
      .then((message) => {
        if (this.mounted) this.handlers.onInitialMessage(message);
      })
      .catch(() => undefined);
    this.subscriptions.push(
      push.onForegroundMessage((message) => this.handlers.onForegroundMessage(message)),
    );

    this.nav.offAll(RouteNames.SplashView);
  }

  /** Reads the device's push token; the app works on without one. */
  async getToken(): Promise<void> {
    try {
      const token = await this.ports.push.getToken();
      this.store.setPushToken(token ?? '');
    } catch (error) {
      console.warn(`[push] no push token: ${failureName(error)}`);
    }
  }

  async _initInitialization(): Promise<void> {
    const { push, localNotifications } = this.ports;
    try {
      await push.init();
      await push.requestPermission();
      await localNotifications.init();
    } catch (error) {
      console.warn(`[push] notifications not set up: ${failureName(error)}`);
    }
    if (!this.mounted) return;
    this.subscriptions.push(localNotifications.onTap(() => this.selectNotification()));
  }

  async _initPlatformState(): Promise<void> {
    const { badge } = this.ports;
    try {
      await badge.isSupported();
    } catch {
      // Whatever the platform says, the count is cleared all the same.
    }
    if (!this.mounted) return;
    await badge.clear().catch(() => undefined);
  }

  didChangeAppLifecycleState(state: AppState): void {
    // Going away silences the custom sound by putting the silent alarm in its place.
    if (state === 'background') void setblankAlarm(this.ports.alarm).catch(() => undefined);
  }

  /** A tap on one of the app's local notifications. */
  selectNotification(): void {
    this.handlers.selectNotification();
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    if (liveRoots.get(this.ports.push) === this) liveRoots.delete(this.ports.push);
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    this.handlers.dispose();
  }
}
