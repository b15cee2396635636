/*
 * Runs the alarm functions against an in-memory alarm under fake timers, so the 800 ms delay
 * passes only when a test advances the clock. What counts is which alarm rings under the shared id
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAlarm } from '../../platform/alarm/memory';
import { setAlarmNotify, setblankAlarm, stopAlarm } from './alarms';
import { alarmId } from './constants';

let alarm: MemoryAlarm;

beforeEach(() => {
  vi.useFakeTimers();
  alarm = new MemoryAlarm();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('alarm 42', () => {
  it('rings the looping custom sound 800 ms after it is asked for, and the silent alarm replaces it', async () => {
    // Not awaited: the promise settles only after the timer fires, and the fake clock has not
    // moved yet, so awaiting here would hang.
    void setAlarmNotify(alarm);
    await vi.advanceTimersByTimeAsync(800);
    expect(alarm.ringing(alarmId)).toEqual({
      id: alarmId,
      assetPath: 'assets/notification.mp3',
      loop: true,
      vibrate: true,
      volume: 1,
      notification: { title: 'This is the title', body: 'This is the body' },
    });
    await setblankAlarm(alarm);
    expect(alarm.ringing(alarmId)).toBeUndefined();
    expect(alarm.sets.at(-1)).toMatchObject({
      id: alarmId,
      assetPath: 'assets/blank.mp3',
      loop: false,
      silent: true,
    });
  });

  it.each([
    ['the silent alarm', () => setblankAlarm(alarm)],
    ['a stop', () => stopAlarm(alarm)],
  ])('a custom sound still waiting for its delay never starts after %s', async (_name, silence) => {
    const set = setAlarmNotify(alarm);
    // Silencing at 400 ms falls inside the 800 ms delay; the next 1000 ms reach 1400 ms, past the
    // moment the sound would have started.
    await vi.advanceTimersByTimeAsync(400);
    await silence();
    await vi.advanceTimersByTimeAsync(1000);
    await set;
    expect(alarm.ringing(alarmId)).toBeUndefined();
  });
});
