import type { AlarmPort } from '../../platform';
import { platform } from '../../platform/current';
import { alarmId, blankAlarm, customAlarm, customAlarmDelayMs } from './constants';

// A custom sound that is still waiting for its delay, per alarm service, so that the
// silent alarm or a stop in the meantime keeps it from starting later.
const pending = new WeakMap<AlarmPort, ReturnType<typeof setTimeout>>();

// The timer itself keeps running: it finds itself no longer pending and only resolves.
function cancelPending(alarm: AlarmPort): void {
  pending.delete(alarm);
}

/** The silent alarm: replaces whatever rings under the alarm's id, at once. */
export async function setblankAlarm(alarm: AlarmPort = platform().alarm): Promise<void> {
  cancelPending(alarm);
  await alarm.set({ ...blankAlarm });
}

/**
 * The looping custom sound, set after a short delay. Resolves once it is set, or at the
 * end of the delay when something silenced it first.
 */
export function setAlarmNotify(alarm: AlarmPort = platform().alarm): Promise<void> {
  cancelPending(alarm);
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      if (pending.get(alarm) !== timer) return resolve();
      pending.delete(alarm);
      alarm.set({ ...customAlarm }).then(resolve, reject);
    }, customAlarmDelayMs);
    pending.set(alarm, timer);
  });
}

export async function stopAlarm(alarm: AlarmPort = platform().alarm): Promise<void> {
  cancelPending(alarm);
  await alarm.stop(alarmId);
}
