/*
 * Runs PushHandlers against an in-memory platform and checks what a message leads to: the local
 * notification, the data kept in the store, the alarm, and the page or inbox that opens. The setup
 * gives each test new ports, a new store and a new notify mock, and a helper then builds the
 * handlers for a chosen platform. The handlers start notifications and alarms without returning a
 * promise, so fake time is moved forward before those results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { NotifyController } from '../../content/notify-controller';
import { navigation, resetFramework } from '../../framework';
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type PlatformName,
  type PushMessage,
} from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { alarmId } from './constants';
import { PushHandlers } from './push-handlers';
import { PushStore } from '../../session/push-store';

let ports: MemoryPlatform;
let store: PushStore;
let notify: { getNotificationList: Mock<NotifyController['getNotificationList']> };

/**
 * Sets the platform on the shared ports before building the handlers. They read it afresh for each
 * message, so a later call with another name would also change handlers built earlier in the same
 * test.
 */
function handlersOn(platformName: PlatformName): PushHandlers {
  ports.launcher.platform = platformName;
  return new PushHandlers(ports, { notify, store });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFramework();
  ports = createMemoryPlatform();
  setPlatform(ports);
  store = new PushStore();
  notify = { getNotificationList: vi.fn(async () => undefined) };
  // The stack starts with one splash screen, so a route that pushes another one shows up as a
  // second entry.
  navigation.offAll(RouteNames.SplashView);
});

afterEach(() => {
  vi.useRealTimers();
});

const withNotification: PushMessage = {
  id: 'm1',
  notification: { title: 'Sale', body: 'Half price today' },
  data: { alertType: 'Deal' },
};
/**
 * Without a notification part, the texts come from data.title and data.message.
 */
const dataOnly: PushMessage = { id: 'm2', data: { title: 'Points', message: 'You earned 10 points' } };

describe('a message while the app is in front', () => {
  it.each<[string, PlatformName, PushMessage, object[]]>([
    [
      'notification part on Android: notification 3 on "custom1" with the channel sound',
      'android',
      withNotification,
      [
        {
          id: 3,
          channelId: 'custom1',
          title: 'Sale',
          body: 'Half price today',
          payload: 'Half price today',
          bigText: true,
          sound: undefined,
        },
      ],
    ],
    [
      'data-only on Android: notification 0 on "custom2" with the app sound',
      'android',
      dataOnly,
      [
        {
          id: 0,
          channelId: 'custom2',
          title: 'Points',
          body: 'You earned 10 points',
          payload: 'You earned 10 points',
          bigText: true,
          sound: 'notification',
        },
      ],
    ],
    ['notification part on iOS: the system presents it', 'ios', withNotification, []],
    ['data-only on iOS: nothing is shown', 'ios', dataOnly, []],
    ['notification part in a browser: as on iOS', 'web', withNotification, []],
  ])('%s', async (_name, platformName, message, expected) => {
    handlersOn(platformName).onForegroundMessage(message);
    await vi.runAllTimersAsync();
    expect(ports.localNotifications.shown).toEqual(expected);
    // The data is stored on every platform, including those where the handlers show nothing.
    expect(store.lastPushData).toEqual(message.data);
  });

  it('creates the Android channels with their own settings and replaces an earlier notification', async () => {
    const handlers = handlersOn('android');
    handlers.onForegroundMessage(withNotification);
    handlers.onForegroundMessage({
      ...withNotification,
      id: 'm3',
      notification: { title: 'Later', body: 'b' },
    });
    handlers.onForegroundMessage(dataOnly);
    await vi.runAllTimersAsync();
    expect(ports.localNotifications.channels).toEqual([
      expect.objectContaining({ id: 'custom1', name: 'AppAdmin', importance: 'high' }),
      expect.objectContaining({ id: 'custom2', name: 'AppAdmin', importance: 'max', sound: 'notification' }),
    ]);
    // The first and second message share id 3, so "Later" takes the place of "Sale", while the
    // data-only message has id 0 and stays beside it.
    expect(ports.localNotifications.showing.map((n) => [n.id, n.title])).toEqual([
      [3, 'Later'],
      [0, 'Points'],
    ]);
  });

  it('shows empty texts for a message that lacks them', async () => {
    handlersOn('android').onForegroundMessage({ data: {} });
    // An empty notification object still counts as a notification part, so this message gets id 3
    // and not 0.
    handlersOn('android').onForegroundMessage({ data: {}, notification: {} });
    await vi.runAllTimersAsync();
    expect(ports.localNotifications.shown.map((n) => [n.id, n.title, n.body])).toEqual([
      [0, '', ''],
      [3, '', ''],
    ]);
  });

  it.each<[string, PushMessage, boolean]>([
    ['with a notification part', { ...withNotification, data: { notification_sound: 'custom' } }, true],
    ['that is data-only', { data: { notification_sound: 'custom' } }, false],
    ['asking for another sound', { ...withNotification, data: { notification_sound: 'default' } }, false],
  ])('"custom" sound on a message %s: looping alarm 800 ms later = %s', async (_name, message, rings) => {
    handlersOn('android').onForegroundMessage(message);
    // Stops one millisecond short of the delay: nothing may ring at 799 ms, and the next step
    // reaches exactly 800.
    await vi.advanceTimersByTimeAsync(799);
    expect(ports.alarm.ringing(alarmId)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ports.alarm.ringing(alarmId)).toEqual(
      rings
        ? expect.objectContaining({ assetPath: 'assets/notification.mp3', loop: true, volume: 1 })
        : undefined,
    );
  });
});

describe('a message the member opened', () => {
  it('silences the alarm, remembers the data and routes once per message id', async () => {
    const handlers = handlersOn('android');
    // Sets the alarm directly on the port, so it is already ringing when the message is opened.
    await ports.alarm.set({ id: alarmId, assetPath: 'assets/notification.mp3', loop: true });
    const message: PushMessage = { id: 'm9', data: { alertType: 'Receipt' } };
    handlers.onMessageOpenedApp(message);
    // The first call claims "id:m9", so this one finds it taken and does not route. The stack
    // therefore ends with two splash screens, not three.
    handlers.onMessageOpenedApp(message);
    await vi.runAllTimersAsync();
    expect(ports.alarm.ringing(alarmId)).toBeUndefined();
    expect(store.lastPushData).toEqual(message.data);
    expect(navigation.stack.map((r) => r.name)).toEqual([RouteNames.SplashView, RouteNames.SplashView]);
  });

  it('does not route an opened message again when it was the launch message', async () => {
    const handlers = handlersOn('android');
    const message: PushMessage = { id: 'launch', data: { alertType: 'Deal' } };
    // Claims the message at once, by id and by content, but routes only when its timer fires. The
    // two later calls find "id:launch" taken, which leaves a single "load" request.
    handlers.handleLaunchMessage(message);
    await vi.advanceTimersByTimeAsync(800);
    handlers.onMessageOpenedApp(message);
    handlers.onInitialMessage(message);
    expect(notify.getNotificationList.mock.calls).toEqual([['load']]);
  });
});
