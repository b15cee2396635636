/*
 * Records the microphone into chunks and plays blobs through one audio element at a time. The
 * closure holds the state: `running` lasts from start to stop, and `audio` with its object URL
 * lasts for one playback. Playing takes the bytes themselves and does not look them up by file
 * name.
 */
import { assertPlainFileName, type AudioRecorderPort, type Recording } from './port';

/**
 * MediaRecorder and an audio element. A page has no documents folder, so recordings are
 * kept in memory for the run, under their file names, until they are removed.
 */
export function createWebAudioRecorder(): AudioRecorderPort {
  const files = new Map<string, Blob>();
  let running: { recorder: MediaRecorder; stream: MediaStream; fileName: string; chunks: Blob[] } | undefined;
  let audio: HTMLAudioElement | undefined;
  let audioUrl: string | undefined;

  // Also runs before each playback, so a new sound replaces the old one and the old object URL
  // does not keep its blob in memory. With nothing loaded it has no effect.
  const release = () => {
    audio?.pause();
    audio = undefined;
    if (audioUrl) URL.revokeObjectURL(audioUrl);
    audioUrl = undefined;
  };

  return {
    async start(fileName) {
      assertPlainFileName(fileName);
      if (running) throw new Error('A recording is already running');
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
        throw new Error('This browser cannot record');
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The first supported type wins, so a browser with both records MP4; with neither, the
      // browser chooses its own format.
      const preferred = ['audio/mp4', 'audio/webm'].find((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, preferred ? { mimeType: preferred } : undefined);
      const chunks: Blob[] = [];
      recorder.addEventListener('dataavailable', (event) => chunks.push(event.data));
      recorder.start();
      running = { recorder, stream, fileName, chunks };
    },
    async stop(): Promise<Recording | null> {
      const current = running;
      if (!current) return null;
      // Cleared before the wait below, so a second stop in the meantime gives null.
      running = undefined;
      await new Promise<void>((resolve) => {
        // The last data arrives before the stop event, so waiting for that event makes the chunks
        // complete.
        current.recorder.addEventListener('stop', () => resolve(), { once: true });
        current.recorder.stop();
      });
      // Stopping the recorder does not close the stream; ending its tracks releases the
      // microphone.
      for (const track of current.stream.getTracks()) track.stop();
      const bytes = new Blob(current.chunks, { type: current.recorder.mimeType || 'audio/mp4' });
      files.set(current.fileName, bytes);
      return { fileName: current.fileName, bytes };
    },
    async play(bytes) {
      release();
      audioUrl = URL.createObjectURL(bytes);
      audio = new Audio(audioUrl);
      await audio.play();
    },
    stopPlayback: release,
    async remove(fileName) {
      files.delete(fileName);
    },
  };
}
