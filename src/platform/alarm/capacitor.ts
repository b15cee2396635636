import { NativeAudio } from '@capacitor-community/native-audio';
import type { Alarm, AlarmPort } from './port';

// Capacitor copies the web build into the app bundle under this folder.
const bundledWebRoot = 'public/';

/**
 * Native audio so that the sound follows the device's media volume and keeps playing
 * while the web view is busy. A sound that cannot be loaded leaves the alarm silent.
 */
export function createCapacitorAlarm(): AlarmPort {
  const loaded = new Set<string>();
  const ringing = new Map<number, string>();

  const assetId = (alarm: Alarm): string => `alarm-${alarm.id}-${alarm.assetPath}`;

  const stop = async (id: number): Promise<void> => {
    const current = ringing.get(id);
    if (current === undefined) return;
    ringing.delete(id);
    await NativeAudio.stop({ assetId: current }).catch(() => undefined);
  };

  return {
    async init() {
      await NativeAudio.configure({ fade: false, focus: true }).catch(() => undefined);
    },
    async set(alarm) {
      await stop(alarm.id);
      if (alarm.silent) return;
      const id = assetId(alarm);
      if (!loaded.has(id)) {
        await NativeAudio.preload({
          assetId: id,
          assetPath: bundledWebRoot + alarm.assetPath,
          volume: alarm.volume ?? 1,
          isUrl: false,
        });
        loaded.add(id);
      }
      ringing.set(alarm.id, id);
      if (alarm.loop) await NativeAudio.loop({ assetId: id });
      else await NativeAudio.play({ assetId: id });
    },
    stop,
    async isRinging(id) {
      const current = ringing.get(id);
      if (current === undefined) return false;
      return (await NativeAudio.isPlaying({ assetId: current }).catch(() => ({ isPlaying: false })))
        .isPlaying;
    },
  };
}
