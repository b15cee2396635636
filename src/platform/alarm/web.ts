import type { AlarmPort } from './port';

/**
 * HTML audio in the page. Browsers refuse to start sound before the member has touched
 * the page; such an alarm stays silent rather than failing its caller.
 */
export function createWebAlarm(base = '/'): AlarmPort {
  const playing = new Map<number, HTMLAudioElement>();
  const stop = (id: number): void => {
    const audio = playing.get(id);
    if (!audio) return;
    audio.pause();
    audio.src = '';
    playing.delete(id);
  };
  return {
    async init() {},
    async set(alarm) {
      stop(alarm.id);
      if (alarm.silent) return;
      const audio = new Audio(base + alarm.assetPath);
      audio.loop = alarm.loop;
      audio.volume = alarm.volume ?? 1;
      playing.set(alarm.id, audio);
      audio.addEventListener('ended', () => {
        if (playing.get(alarm.id) === audio) playing.delete(alarm.id);
      });
      await audio.play().catch(() => undefined);
      if (alarm.vibrate && typeof navigator.vibrate === 'function') navigator.vibrate([500, 500, 500]);
    },
    async stop(id) {
      stop(id);
    },
    async isRinging(id) {
      return playing.has(id);
    },
  };
}
