/*
 * Runs the browser recorder against stubbed globals, so that the microphone, the MediaRecorder and
 * the audio element are under the test's control. The fake recorder hands over one chunk when
 * stopped, and the fake track counts how often the microphone is let go.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAudioRecorder } from './web';

class FakeRecorder extends EventTarget {
  /**
   * Only WebM is supported here, so the recorder's first choice, audio/mp4, is passed over and the
   * finished blob is audio/webm.
   */
  static isTypeSupported = (type: string) => type === 'audio/webm';
  readonly mimeType: string;
  constructor(
    readonly stream: unknown,
    options?: { mimeType?: string },
  ) {
    super();
    this.mimeType = options?.mimeType ?? '';
  }
  start() {}
  /**
   * Both events fire synchronously, data first, so the code under test must have its stop listener
   * attached before it calls this.
   */
  stop() {
    const data = new Event('dataavailable') as Event & { data: Blob };
    data.data = new Blob(['voice'], { type: this.mimeType });
    this.dispatchEvent(data);
    this.dispatchEvent(new Event('stop'));
  }
}

/**
 * The play parameter lets a test make the audio element refuse to start.
 */
function fakeBrowser(play: () => Promise<void> = async () => undefined) {
  const track = { stop: vi.fn() };
  const getUserMedia = vi.fn(async () => ({ getTracks: () => [track] }));
  vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
  vi.stubGlobal('MediaRecorder', FakeRecorder);
  vi.stubGlobal(
    'Audio',
    class {
      play = play;
      pause() {}
    },
  );
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }),
  );
  return { track, getUserMedia };
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser recorder', () => {
  it('records one file at a time, hands back its bytes and lets the microphone go', async () => {
    const { track, getUserMedia } = fakeBrowser();
    const recorder = createWebAudioRecorder();
    await expect(recorder.stop()).resolves.toBeNull();
    await recorder.start('17+audio_example.mp4');
    // Refused before the microphone is requested again; the first recording carries on and is the
    // one stopped below.
    await expect(recorder.start('18+audio_example.mp4')).rejects.toThrow();
    const recording = await recorder.stop();
    expect(recording?.fileName).toBe('17+audio_example.mp4');
    await expect(recording?.bytes.text()).resolves.toBe('voice');
    expect(recording?.bytes.type).toBe('audio/webm');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(track.stop).toHaveBeenCalledOnce();
  });

  it('refuses a name that is a path, and reports a playback the browser refuses', async () => {
    fakeBrowser(async () => {
      throw new Error('NotAllowedError');
    });
    const recorder = createWebAudioRecorder();
    // This name breaks two rules, the leading dot and the slash; the next one has only the slash.
    await expect(recorder.start('../17+audio_example.mp4')).rejects.toThrow();
    await expect(recorder.start('a/b.mp4')).rejects.toThrow();
    await expect(recorder.play(new Blob(['voice']))).rejects.toThrow('NotAllowedError');
  });
});
