/*
 * Drives startApp and the root state it starts on an in-memory platform with a fake clock, so that
 * delays and step order can be checked exactly. The set-up before each test builds fresh ports,
 * resets the framework and the push store, and swaps the inbox loader for a mock that at most
 * navigates. Tests script or spy on the ports first, then call startApp, then advance the timers,
 * because the root's own set-up goes on after startApp has resolved. Results are read from the
 * ports' records, the navigation stack and the mock's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { navigation, resetFramework } from '../../framework';
import { NotifyController } from '../../content/notify-controller';
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type PlatformName,
  type PushMessage,
} from '../../platform';
import { setPlatform } from '../../platform/current';
import { alarmId, customAlarm, inboxBroadcastAction } from '../push/constants';
import { pushStore } from '../../session/push-store';
import { RESULT_DIALOG } from '../../ui/dialogs';
import { RouteNames } from '../../ui/route-names';
import { startApp } from './start-app';

let ports: MemoryPlatform;
let inbox: MockInstance<NotifyController['getNotificationList']>;

beforeEach(() => {
  vi.useFakeTimers();
  resetFramework();
  pushStore.reset();
  ports = createMemoryPlatform();
  // Code that looks up the current platform must work on the same object the tests pass to
  // startApp.
  setPlatform(ports);
  // The inbox as the start-up sees it: "load" and "reload" end on the inbox screen.
  inbox = vi.spyOn(NotifyController.prototype, 'getNotificationList').mockImplementation(async (mode) => {
    // A refresh leaves the stack alone. The navigation is not awaited, so the mock resolves
    // without waiting for it.
    if (mode !== 'refresh') void navigation.to(RouteNames.NotificationList);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const pageNames = () => navigation.stack.map((r) => r.name);

/**
 * Makes each listed method take 10 ms and logs when it starts and ends, so the log
 * shows both the order and that each step waited for the one before.
 */
function recordSteps(targets: Array<[string, object, string]>): string[] {
  const log: string[] = [];
  for (const [label, target, method] of targets) {
    // Taken before the spy replaces the property: looking the method up inside the mock would find
    // the spy and recurse. Binding keeps `this` on the port.
    const original = (target as Record<string, (...args: unknown[]) => unknown>)[method].bind(target);
    vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method).mockImplementation(
      (...args) => {
        log.push(label);
        const result = original(...args);
        // A synchronous result passes straight through and gets no "done" entry, which is why
        // "toolkit", "receiver" and "background handler" appear singly in the expected lists.
        if (!(result instanceof Promise)) return result;
        // Both outcomes become plain values at once, so a rejection that arrives during the 10 ms
        // wait already has a handler and is not reported as unhandled.
        const settled = result.then(
          (value: unknown) => ({ value }),
          (error: unknown) => ({ error }),
        );
        return new Promise((resolve) => setTimeout(resolve, 10))
          .then(() => settled)
          .then((outcome) => {
            log.push(`${label} done`);
            // The caller still sees the original rejection, only later. Testing for the key rather
            // than the value also catches a rejection with undefined.
            if ('error' in outcome) throw outcome.error;
            return outcome.value;
          });
      },
    );
  }
  return log;
}

describe('startApp', () => {
  it.each<[PlatformName, string[]]>([
    [
      'android',
      [
        'toolkit',
        'push init',
        'push init done',
        'service locator',
        'service locator done',
        'channel',
        'channel done',
        'alarm init',
        'alarm init done',
        'receiver',
        'background handler',
        'presentation',
        'presentation done',
        'initial message',
        'initial message done',
        'alarm set',
        'alarm set done',
        'root',
      ],
    ],
    [
      'ios',
      [
        'toolkit',
        'push init',
        'push init done',
        'service locator',
        'service locator done',
        'alarm init',
        'alarm init done',
        'background handler',
        'presentation',
        'presentation done',
        'initial message',
        'initial message done',
        'alarm set',
        'alarm set done',
        'root',
      ],
    ],
  ])('runs its steps in order, each after the last has finished, on %s', async (platformName, expected) => {
    // Set before the call, because startApp reads the platform name once, at its very start.
    ports.launcher.platform = platformName;
    // The stubs sit on an object so that recordSteps can spy on them like port methods; startApp
    // then reads the spied versions from the same object.
    const deps = { bindToolkit: () => undefined, setupServiceLocator: async () => undefined };
    const log = recordSteps([
      ['toolkit', deps, 'bindToolkit'],
      ['push init', ports.push, 'init'],
      ['service locator', deps, 'setupServiceLocator'],
      ['channel', ports.localNotifications, 'createChannel'],
      ['alarm init', ports.alarm, 'init'],
      ['receiver', ports.lifecycle.broadcast, 'on'],
      ['background handler', ports.push, 'setBackgroundHandler'],
      ['presentation', ports.push, 'setForegroundPresentation'],
      ['initial message', ports.push, 'getInitialMessage'],
      ['alarm set', ports.alarm, 'set'],
      ['root', ports.push, 'getToken'],
    ]);

    // Not awaited yet: the recorded steps wait on the fake clock, so awaiting here would never
    // end. Seven asynchronous steps of 10 ms take 70 ms on Android and six take 60 ms on iOS, well
    // within the 200 ms.
    const started = startApp(ports, deps);
    await vi.advanceTimersByTimeAsync(200);
    await started;

    // The root's getToken call marks where the root begins. The log is cut there because the root
    // repeats some calls, push init among them. Without a "root" entry the slice is empty and the
    // comparison fails.
    expect(log.slice(0, log.indexOf('root') + 1)).toEqual(expected);
    expect(ports.localNotifications.channels).toEqual(
      platformName === 'android'
        ? [
            {
              id: 'high_importance_channel',
              name: 'High Importance Notifications',
              description: 'This channel is used for important notifications.',
              importance: 'max',
              sound: 'notification',
              vibration: true,
              lights: true,
            },
          ]
        : [],
    );
    // The first entry is startApp's own; the root later sets the presentation again with the badge
    // off.
    expect(ports.push.presentations[0]).toEqual({ alert: true, badge: true, sound: true });
    expect(ports.alarm.sets[0]).toMatchObject({ id: alarmId, assetPath: 'assets/blank.mp3', silent: true });
  });

  it('still starts the app on the splash screen when a native service fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(ports.push, 'init').mockRejectedValue(new Error('no push service'));
    vi.spyOn(ports.alarm, 'init').mockRejectedValue(new Error('no alarm'));
    // Resolves although two services reject, since startApp catches each failure, logs a warning
    // and goes on. With no deps given, the default service locator runs here.
    const root = await startApp(ports);
    expect(root.isMounted).toBe(true);
    expect(pageNames()).toEqual([RouteNames.SplashView]);
    expect(warn).toHaveBeenCalled();
  });

  it('relays a data-only message of the background handler to the running app, which reloads the inbox (Android)', async () => {
    ports.launcher.platform = 'android';
    await startApp(ports);
    // Lets the root finish its set-up, so the message meets an app that is already running.
    await vi.runAllTimersAsync();
    await ports.push.deliverBackground({ id: 'b1', data: { title: 'Points', message: '10 more' } });

    expect(ports.preferences.values.has('messageId')).toBe(true);
    expect(ports.localNotifications.showing).toEqual([
      expect.objectContaining({ id: 0, channelId: 'custom2' }),
    ]);
    // Comparing the whole call list demands exactly one reload, which the mock turns into the
    // second stack entry checked next.
    expect(inbox.mock.calls).toEqual([['reload']]);
    expect(pageNames()).toEqual([RouteNames.SplashView, RouteNames.NotificationList]);
  });

  it('has no receiver on iOS: a broadcast reloads nothing', async () => {
    ports.launcher.platform = 'ios';
    await startApp(ports);
    // The same broadcast reloads the inbox on Android; on iOS startApp skips startReceiver.
    ports.lifecycle.broadcast.send(inboxBroadcastAction, {});
    await vi.runAllTimersAsync();
    expect(inbox).not.toHaveBeenCalled();
  });
});

describe('the message that launched the app', () => {
  it('leaves a cold start without a message on the splash screen', async () => {
    await startApp(ports);
    // Far beyond the 800 ms after which a launch message would lead somewhere, so a stray delayed
    // navigation would show up.
    await vi.advanceTimersByTimeAsync(5000);
    expect(inbox).not.toHaveBeenCalled();
    expect(pageNames()).toEqual([RouteNames.SplashView]);
  });

  it.each<[string, Record<string, string>, string[], string[]]>([
    ['no kind', {}, [RouteNames.SplashView, RouteNames.NotificationList], ['load']],
    [
      'a link',
      { alertType: 'url', url: 'https://portal.example/offer' },
      [RouteNames.SplashView, RouteNames.ContentWebview],
      [],
    ],
    [
      'the fan wall, for a guest',
      { alertType: 'open_fan_wall', title: 'Wall' },
      [RouteNames.SplashView, RESULT_DIALOG],
      [],
    ],
  ])(
    'with %s leads once, 800 ms after the root starts, even when the platform hands it out twice',
    async (_name, data, stack, inboxCalls) => {
      const message: PushMessage = { id: 'launch-1', data, notification: { title: 't', body: 'b' } };
      // Answers each call alike, so both startApp's query and the root's later one receive the
      // launch message.
      vi.spyOn(ports.push, 'getInitialMessage').mockResolvedValue(message);
      const opened: Array<(m: PushMessage) => void> = [];
      vi.spyOn(ports.push, 'onMessageOpenedApp').mockImplementation((cb) => {
        // Keeps the listener so the test can hand it the message itself; the returned unsubscribe
        // function does nothing.
        opened.push(cb);
        return () => undefined;
      });

      await startApp(ports);
      // One millisecond short of the delay: the splash screen must still be alone, and the next
      // single millisecond reaches 800.
      await vi.advanceTimersByTimeAsync(799);
      expect(pageNames()).toEqual([RouteNames.SplashView]);
      expect(inbox).not.toHaveBeenCalled();

      await vi.advanceTimersByTimeAsync(1);
      // Delivers the same message again after it has led; a second navigation would lengthen the
      // stack compared below.
      opened.forEach((cb) => cb(message));
      await vi.advanceTimersByTimeAsync(5000);
      // Advancing the fake clock does not complete module loading, so dynamic imports still under
      // way are waited for separately.
      await vi.dynamicImportSettled();
      expect(pageNames()).toEqual(stack);
      expect(inbox.mock.calls.map(([mode]) => mode)).toEqual(inboxCalls);
      expect(pushStore.lastPushData).toEqual(data);
    },
  );
});

describe('the root state', () => {
  it('installs its handlers in order, then shows the splash screen', async () => {
    // The badge query is made to fail, yet the count of 4 must still end at 0.
    ports.badge.supportError = new Error('badge query failed');
    ports.badge.count = 4;
    const log = recordSteps([
      ['token', ports.push, 'getToken'],
      ['push init', ports.push, 'init'],
      ['permission', ports.push, 'requestPermission'],
      ['notifications init', ports.localNotifications, 'init'],
      ['tap handler', ports.localNotifications, 'onTap'],
      ['lifecycle', ports.lifecycle, 'onStateChange'],
      ['badge query', ports.badge, 'isSupported'],
      ['badge clear', ports.badge, 'clear'],
      ['alarm stop', ports.alarm, 'stop'],
      ['presentation', ports.push, 'setForegroundPresentation'],
      ['opened listener', ports.push, 'onMessageOpenedApp'],
      ['initial message', ports.push, 'getInitialMessage'],
      ['foreground listener', ports.push, 'onForegroundMessage'],
    ]);
    const started = startApp(ports);
    // This span covers startApp's own steps; the second one below gives the root time for the
    // set-up that startApp does not wait for.
    await vi.advanceTimersByTimeAsync(200);
    const root = await started;
    await vi.advanceTimersByTimeAsync(200);

    // Starting at "token" drops startApp's earlier calls of the same methods. The "done" entries
    // go too, because the root's handlers overlap and only the order of their starts matters.
    const fromRoot = log.slice(log.indexOf('token')).filter((step) => !step.endsWith(' done'));
    expect(fromRoot).toEqual([
      'token',
      'push init',
      'lifecycle',
      'badge query',
      'alarm stop',
      'permission',
      'presentation',
      'opened listener',
      'initial message',
      'foreground listener',
      // The awaited parts of the set-up follow as their platform calls complete.
      'permission',
      'badge clear',
      'alarm stop',
      'notifications init',
      'tap handler',
    ]);
    expect(ports.push.presentations.at(-1)).toEqual({ alert: true, badge: false, sound: true });
    expect(ports.badge.count).toBe(0);
    expect(root.pushToken).toBe('memory-push-token');
    expect(pageNames()).toEqual([RouteNames.SplashView]);
  });

  it('replaces a ringing custom sound by the silent alarm when the app goes to the background', async () => {
    await startApp(ports);
    await vi.runAllTimersAsync();
    // A copy, so the shared constant itself is not handed to the port.
    await ports.alarm.set({ ...customAlarm });
    ports.lifecycle.changeState('foreground');
    await vi.runAllTimersAsync();
    expect(ports.alarm.ringing(alarmId)).toBeDefined();

    ports.lifecycle.changeState('background');
    await vi.runAllTimersAsync();
    // Nothing rings under this id any more, although the last alarm set carries the same id: that
    // one is silent.
    expect(ports.alarm.ringing(alarmId)).toBeUndefined();
    expect(ports.alarm.sets.at(-1)).toMatchObject({
      id: alarmId,
      assetPath: 'assets/blank.mp3',
      silent: true,
    });
  });

  it('after several start-ups, a tap only stops the alarm and one broadcast opens the inbox once', async () => {
    ports.launcher.platform = 'android';
    // The three runs share one set of ports, so listeners left from earlier runs would make a
    // single broadcast reload the inbox up to three times.
    for (let i = 0; i < 3; i++) await startApp(ports);
    await vi.runAllTimersAsync();
    await ports.alarm.set({ ...customAlarm });

    ports.localNotifications.tap('payload');
    ports.localNotifications.tap(null);
    await vi.runAllTimersAsync();
    expect(ports.alarm.ringing(alarmId)).toBeUndefined();
    expect(inbox).not.toHaveBeenCalled();

    ports.lifecycle.broadcast.send(inboxBroadcastAction, { title: 'x' });
    await vi.runAllTimersAsync();
    expect(inbox.mock.calls).toEqual([['reload']]);
    expect(pageNames()).toEqual([RouteNames.SplashView, RouteNames.NotificationList]);
  });

  it('routes a message opened from the background and silences the alarm', async () => {
    await startApp(ports);
    await vi.runAllTimersAsync();
    await ports.alarm.set({ ...customAlarm });
    ports.push.deliverOpened({ id: 'o1', data: { alertType: 'Receipt' } });
    await vi.runAllTimersAsync();
    expect(ports.alarm.ringing(alarmId)).toBeUndefined();
    // The second splash entry was pushed by the "Receipt" message, on top of the one from
    // start-up.
    expect(pageNames()).toEqual([RouteNames.SplashView, RouteNames.SplashView]);
  });
});
