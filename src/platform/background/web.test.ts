/*
 * Checks the browser background service against an in-memory location source, whose watcher count
 * shows whether a subscription was doubled or left behind.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocation } from '../location/memory';
import { createWebBackgroundService } from './web';

describe('the browser background service', () => {
  it('follows the page position once, however often it is started, and stops with it', async () => {
    const location = new MemoryLocation();
    const service = createWebBackgroundService(location);
    const seen: number[] = [];
    const options = {
      notificationTitle: '',
      notificationText: '',
      onPosition: (p: { latitude: number }) => seen.push(p.latitude),
    };
    await service.start(options);
    await service.start(options);
    // One move must be seen once; a second watcher would make `seen` [1, 1].
    location.move({ latitude: 1, longitude: 2, timestamp: 0 });
    expect([seen, location.watcherCount, await service.isRunning()]).toEqual([[1], 1, true]);
    await service.stop();
    // Moves after the stop, so latitude 3 must not appear in `seen`.
    location.move({ latitude: 3, longitude: 2, timestamp: 0 });
    expect([seen, location.watcherCount, await service.isRunning()]).toEqual([[1], 0, false]);
  });
});
