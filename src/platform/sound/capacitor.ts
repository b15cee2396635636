/*
 * Plays bundled sounds through the native audio plugin. Playing under an id first stops what that
 * id last started, then preloads the asset if needed and loops or plays it; a plugin error ends in
 * silence, not a rejection.
 */
import { NativeAudio } from '@capacitor-community/native-audio';
import type { SoundPort } from './port';

// Capacitor copies the web build into the app bundle under this folder.
const bundledWebRoot = 'public/';

/** Native audio, so that the sound follows the device's media volume. */
export function createCapacitorSound(): SoundPort {
  const loaded = new Set<string>();
  const playing = new Map<string, string>();

  const stop = async (id: string): Promise<void> => {
    const assetId = playing.get(id);
    if (assetId === undefined) return;
    // Removed before the native call, so a second stop for this id returns early.
    playing.delete(id);
    await NativeAudio.stop({ assetId }).catch(() => undefined);
  };

  return {
    async play(sound) {
      await stop(sound.id);
      const assetId = `sound-${sound.id}-${sound.assetPath}`;
      try {
        if (!loaded.has(assetId)) {
          await NativeAudio.preload({
            assetId,
            assetPath: bundledWebRoot + sound.assetPath,
            volume: sound.volume ?? 1,
            isUrl: false,
          });
          loaded.add(assetId);
        }
        // Set before the start, so a stop made meanwhile finds it.
        playing.set(sound.id, assetId);
        if (sound.loop) await NativeAudio.loop({ assetId });
        else await NativeAudio.play({ assetId });
      } catch {
        playing.delete(sound.id);
      }
    },
    stop,
  };
}
