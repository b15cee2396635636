/*
 * Checks the recorder that puts off loading the real one until its first call. A noting wrapper
 * around the in-memory recorder logs the calls as they arrive, and a counter in the loader shows
 * how often loading was attempted.
 */
import { describe, expect, it } from 'vitest';
import { createLazyAudioRecorder } from './lazy';
import { MemoryAudioRecorder } from './memory';
import type { AudioRecorderPort } from './port';

/** A recorder that notes each call it receives. */
function noting(calls: string[]): AudioRecorderPort {
  const memory = new MemoryAudioRecorder();
  return {
    // The comma expression logs the call before passing it on, so the log shows arrival order
    // whenever the returned promise settles.
    start: (fileName) => (calls.push(`start ${fileName}`), memory.start(fileName)),
    stop: () => (calls.push('stop'), memory.stop()),
    play: (bytes) => (calls.push('play'), memory.play(bytes)),
    stopPlayback: () => void calls.push('stopPlayback'),
    remove: (fileName) => (calls.push(`remove ${fileName}`), memory.remove(fileName)),
  };
}

describe('the recorder loaded with its first use', () => {
  it('loads nothing until asked, then runs the calls made while loading in their order', async () => {
    const calls: string[] = [];
    let loads = 0;
    const recorder = createLazyAudioRecorder(async () => {
      loads += 1;
      return noting(calls);
    });
    expect(loads).toBe(0);
    // Nothing is awaited between these three calls, so all of them are made while the load is
    // still pending.
    const started = recorder.start('note.m4a');
    const played = recorder.play(new Blob(['x']));
    recorder.stopPlayback();
    await Promise.all([started, played]);
    await recorder.remove('note.m4a');
    expect(loads).toBe(1);
    expect(calls).toEqual(['start note.m4a', 'play', 'stopPlayback', 'remove note.m4a']);
  });

  it('tries a failed load again with the next call', async () => {
    const calls: string[] = [];
    let loads = 0;
    const recorder = createLazyAudioRecorder(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk missing');
      return noting(calls);
    });
    await expect(recorder.start('a.m4a')).rejects.toThrow('chunk missing');
    await recorder.start('a.m4a');
    // Two loads but one logged start: the first call was rejected before there was a recorder to
    // receive it.
    expect([loads, calls]).toEqual([2, ['start a.m4a']]);
  });
});
