/*
 * Tests the device background service against a fake plugin, so no real location service is
 * needed. The fake records each successful start and keeps the callback it was given; the tests
 * call that callback to play the device's part. Together they pin down that repeated starts and
 * stops reach the plugin once, how locations and errors are translated, and that a failed start
 * can be tried again.
 */
import type { CallbackError, Location, StartOptions } from '@capgo/background-geolocation';
import { describe, expect, it, vi } from 'vitest';
import type { Position } from '../location/port';
import { createCapacitorBackgroundService } from './capacitor';

/** The plugin as far as the adapter uses it: it keeps what it was started with. */
function fakePlugin() {
  // The methods write to `plugin` by name, so a test sees the changes on the same object it passed
  // to the service.
  const plugin = {
    starts: [] as StartOptions[],
    callback: undefined as ((location?: Location, error?: CallbackError) => void) | undefined,
    stops: 0,
    failNextStart: false,
    async start(options: StartOptions, callback: (location?: Location, error?: CallbackError) => void) {
      if (plugin.failNextStart) {
        // Clears itself, so one set flag fails exactly one start and the next goes through.
        plugin.failNextStart = false;
        throw new Error('location services unavailable');
      }
      plugin.starts.push(options);
      plugin.callback = callback;
    },
    async stop() {
      plugin.stops++;
    },
  };
  return plugin;
}

/**
 * A complete reading; `bearing` must come out as `heading`, and `simulated` and `altitudeAccuracy`
 * must not come out at all.
 */
const fix: Location = {
  latitude: 43.6405,
  longitude: -79.376,
  accuracy: 12,
  altitude: null,
  altitudeAccuracy: null,
  simulated: false,
  bearing: 90,
  speed: 1.5,
  time: 1_700_000_000_000,
};

describe('the device background service', () => {
  it('starts the plugin once with the notification it is given, asking for no permission itself', async () => {
    const plugin = fakePlugin();
    const service = createCapacitorBackgroundService(plugin);
    const options = {
      notificationTitle: 'Background Services',
      notificationText: 'Background services are running',
      onPosition: () => undefined,
    };
    await service.start(options);
    // The service is already running, so this call returns before it reaches the plugin and
    // `starts` keeps one entry.
    await service.start(options);
    expect(plugin.starts).toEqual([
      {
        backgroundTitle: 'Background Services',
        backgroundMessage: 'Background services are running',
        requestPermissions: false,
        stale: false,
        distanceFilter: 0,
      },
    ]);
    expect(await service.isRunning()).toBe(true);
    await service.stop();
    // By now the service is stopped, so the plugin's stop count stays at 1.
    await service.stop();
    expect([plugin.stops, await service.isRunning()]).toEqual([1, false]);
  });

  it('hands on each position and each stream error', async () => {
    const plugin = fakePlugin();
    const positions: Position[] = [];
    const errors: string[] = [];
    await createCapacitorBackgroundService(plugin).start({
      notificationTitle: 't',
      notificationText: 'x',
      onPosition: (position) => positions.push(position),
      onError: (error) => errors.push(error.message),
    });
    // Freezes the clock: a location without a time is stamped with the current one, so the second
    // position must carry 42.
    vi.spyOn(Date, 'now').mockReturnValue(42);
    plugin.callback?.(fix);
    plugin.callback?.({ ...fix, time: null });
    // With no location the service takes the error branch and passes on a new Error with the same
    // message.
    plugin.callback?.(undefined, Object.assign(new Error('Permission denied'), { code: 'NOT_AUTHORIZED' }));
    vi.restoreAllMocks();
    expect(positions).toEqual([
      {
        latitude: 43.6405,
        longitude: -79.376,
        accuracy: 12,
        altitude: null,
        speed: 1.5,
        heading: 90,
        timestamp: 1_700_000_000_000,
      },
      expect.objectContaining({ latitude: 43.6405, timestamp: 42 }),
    ]);
    expect(errors).toEqual(['Permission denied']);
  });

  it('a start the plugin refuses leaves the service stopped, and a later start tries again', async () => {
    const plugin = fakePlugin();
    const service = createCapacitorBackgroundService(plugin);
    const options = { notificationTitle: 't', notificationText: 'x', onPosition: () => undefined };
    plugin.failNextStart = true;
    // The rejection must reach the caller and also reset the running state, or the later start
    // would return early and do nothing.
    await expect(service.start(options)).rejects.toThrow('location services unavailable');
    expect(await service.isRunning()).toBe(false);
    await service.start(options);
    // The refused start threw before it was recorded, so the count of 1 is the second attempt
    // alone.
    expect([plugin.starts.length, await service.isRunning()]).toEqual([1, true]);
  });
});
