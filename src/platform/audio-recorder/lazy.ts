import { loadOnce } from '../shared';
import type { AudioRecorderPort } from './port';

/**
 * The browser recorder, loaded with its first use rather than with the first screen. Calls
 * made while it loads run in their order once it is there; a failed load is tried again with
 * the next call.
 */
export function createLazyAudioRecorder(
  load: () => Promise<AudioRecorderPort> = () =>
    import('./web').then((module) => module.createWebAudioRecorder()),
): AudioRecorderPort {
  let loaded: AudioRecorderPort | undefined;
  const recorder = loadOnce(() => load().then((port) => (loaded = port)));
  return {
    start: (fileName) => recorder().then((port) => port.start(fileName)),
    stop: () => recorder().then((port) => port.stop()),
    play: (bytes) => recorder().then((port) => port.play(bytes)),
    stopPlayback: () => {
      if (loaded !== undefined) loaded.stopPlayback();
      else void recorder().then((port) => port.stopPlayback(), () => undefined);
    },
    remove: (fileName) => recorder().then((port) => port.remove(fileName)),
  };
}
