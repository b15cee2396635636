/*
 * Drives the background handler over memory ports and reads back what it left in them: the stored
 * marker, the relayed data, the notifications shown and the ringing alarm. The table crosses the
 * platform with the kind of message, since those two decide the branch taken. Fake timers let the
 * delayed custom sound play out without a real wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMemoryPlatform,
  type MemoryPlatform,
  type PlatformName,
  type PushMessage,
} from '../../platform';
import { backgroundPortsOf, firebaseMessgaingBackgroundHandler } from './background-handler';
import { alarmId, inboxBroadcastAction } from './constants';

let ports: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  ports = createMemoryPlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

const dataOnly: PushMessage = {
  id: 'd1',
  data: { title: 'Points', message: '10 points', url: 'https://x.example/' },
};
/**
 * Off Android the alarm needs both the notification part and the 'custom' sound value. On Android
 * the notification part alone ends the handler early, so the same message leaves no trace there.
 */
const customSound: PushMessage = {
  id: 'n1',
  notification: { title: 'Sale', body: 'Now' },
  data: { notification_sound: 'custom' },
};

describe('firebaseMessgaingBackgroundHandler', () => {
  it.each<
    [
      string,
      PlatformName,
      PushMessage,
      { marker: boolean; relayed: boolean; shown: number[]; rings: boolean },
    ]
  >([
    [
      'Android, data-only: marker, relay, notification 0',
      'android',
      dataOnly,
      { marker: true, relayed: true, shown: [0], rings: false },
    ],
    [
      'Android, notification part: the system shows it',
      'android',
      customSound,
      { marker: false, relayed: false, shown: [], rings: false },
    ],
    [
      'iOS, notification part with the custom sound: the alarm',
      'ios',
      customSound,
      { marker: false, relayed: false, shown: [], rings: true },
    ],
    ['iOS, data-only: nothing', 'ios', dataOnly, { marker: false, relayed: false, shown: [], rings: false }],
    [
      'browser, custom sound: as on iOS',
      'web',
      customSound,
      { marker: false, relayed: false, shown: [], rings: true },
    ],
  ])('%s', async (_name, platformName, message, expected) => {
    // Must come before backgroundPortsOf, which copies the platform name into the ports it
    // returns; a change made after that call would not reach the handler.
    ports.launcher.platform = platformName;
    const relayed: Record<string, string>[] = [];
    ports.lifecycle.broadcast.on(inboxBroadcastAction, (data) => relayed.push(data));

    // Left unawaited because the alarm branch waits on an 800 ms timer, which fires only when the
    // next line runs the fake clock.
    const handled = firebaseMessgaingBackgroundHandler(message, backgroundPortsOf(ports));
    await vi.runAllTimersAsync();
    await handled;

    // init is awaited ahead of the platform check, so it counts one call even in the cases that
    // then do nothing.
    expect(ports.push.initCalls).toBe(1);
    expect(ports.preferences.values.has('messageId')).toBe(expected.marker);
    expect(relayed).toEqual(expected.relayed ? [message.data] : []);
    expect(ports.localNotifications.shown.map((n) => n.id)).toEqual(expected.shown);
    expect(ports.alarm.ringing(alarmId) !== undefined).toBe(expected.rings);
  });

  it('shows the data-only message with its own title and text on the repeating channel', async () => {
    ports.launcher.platform = 'android';
    // Awaited directly, unlike above, since the Android branch never reaches the delayed alarm.
    await firebaseMessgaingBackgroundHandler(dataOnly, backgroundPortsOf(ports));
    expect(ports.localNotifications.shown).toEqual([
      expect.objectContaining({
        id: 0,
        channelId: 'custom2',
        title: 'Points',
        body: '10 points',
        sound: 'notification',
      }),
    ]);
  });
});
