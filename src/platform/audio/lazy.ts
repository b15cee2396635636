import type { AudioPlayer, AudioPort } from './port';

/** An audio port whose player code is fetched with the first player, not with the first screen. */
export function createLazyAudio(load: () => Promise<AudioPlayer>): AudioPort {
  return { createPlayer: load };
}

export const createWebAudio = (): AudioPort =>
  createLazyAudio(() => import('./web').then((module) => module.createWebAudioPlayer()));

export const createCapacitorAudio = (): AudioPort =>
  createLazyAudio(() => import('./capacitor').then((module) => module.createCapacitorAudioPlayer()));
