import type { SoundPort } from './port';

/**
 * HTML audio in the page. Browsers refuse to start sound before the member has touched the
 * page; such a sound stays silent rather than failing its caller.
 */
export function createWebSound(base = '/'): SoundPort {
  const playing = new Map<string, HTMLAudioElement>();
  const stop = (id: string): void => {
    const audio = playing.get(id);
    if (!audio) return;
    audio.pause();
    audio.removeAttribute('src');
    playing.delete(id);
  };
  return {
    async play(sound) {
      stop(sound.id);
      const audio = new Audio(base + sound.assetPath);
      audio.loop = sound.loop;
      audio.volume = sound.volume ?? 1;
      playing.set(sound.id, audio);
      await audio.play().catch(() => undefined);
    },
    async stop(id) {
      stop(id);
    },
  };
}
