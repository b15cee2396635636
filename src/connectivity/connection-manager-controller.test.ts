/*
 * Tests the long-lived connection monitor and the one-shot check against an in-memory platform
 * whose connection kind, failures and change events are set by hand. Every test starts from a
 * reset framework and a new device, so connectionManager() builds a new monitor each time. The
 * first suite follows that monitor from its first check through change events to its removal from
 * the registry. The second covers the plain yes-or-no check, which counts a failure as offline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry, resetFramework, toaster } from '../framework';
import { createMemoryPlatform, type ConnectionKind, type MemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import {
  ConnectionManagerController,
  NO_INTERNET_TOAST,
  connectionManager,
  ensureOnline,
} from './connection-manager-controller';
import { ConnectivityCheck } from './connectivity-check';

let device: MemoryPlatform;

// The device must be in place before a test first calls connectionManager(), because the monitor
// takes its connectivity port in its constructor and keeps it. The console.warn spy keeps failed
// checks quiet and lets the last test read the message.
beforeEach(() => {
  vi.useFakeTimers();
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetFramework();
  vi.useRealTimers();
});

describe('ConnectionManagerController', () => {
  it.each<[ConnectionKind, number]>([
    ['wifi', 1],
    ['mobile', 2],
    ['none', 0],
    // Ethernet, VPN and kinds the platform cannot name still reach the portal.
    ['other', 1],
  ])('takes %s from the first check as %i', async (kind, type) => {
    device.connectivity.kind = kind;
    const monitor = connectionManager();
    // The check has not been awaited yet, so even a device on Wi-Fi still reads as 0 here. This is
    // why callers wait for ready first.
    expect(monitor.connectionType).toBe(0);
    await monitor.ready;
    expect(monitor.connectionType).toBe(type);
  });

  it('follows every change the platform reports, in order', async () => {
    const monitor = connectionManager();
    await monitor.ready;
    const seen: number[] = [];
    // Each change is applied within the call that reports it, so the new value can be read on the
    // next line without waiting.
    for (const kind of ['mobile', 'none', 'wifi', 'other', 'none'] as const) {
      device.connectivity.change(kind);
      seen.push(monitor.connectionType);
    }
    expect(seen).toEqual([2, 0, 1, 1, 0]);
  });

  it('keeps its value when a check fails, and is still ready', async () => {
    const monitor = connectionManager();
    await monitor.ready;
    // The first check left 1. A failing check returns before it updates anything, so 1 stays.
    device.connectivity.failure = new Error('platform');
    await monitor.getConnectivityType();
    expect(monitor.connectionType).toBe(1);

    // The new monitor has no earlier value to keep: its failing first check leaves the starting 0.
    // The error is caught inside the check, so ready still resolves and start-up is not held up.
    resetFramework();
    const fresh = connectionManager();
    await expect(fresh.ready).resolves.toBeUndefined();
    expect(fresh.connectionType).toBe(0);
  });

  it('lets a change that arrives during the first check win over the older answer', async () => {
    let answer!: (kind: ConnectionKind) => void;
    // Holds the first check open until the test answers it. The check starts with a change count
    // of 0, the mobile event raises it to 1, and the late 'none' is dropped because the counts
    // differ, which leaves 2.
    vi.spyOn(device.connectivity, 'current').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const monitor = connectionManager();
    device.connectivity.change('mobile');
    answer('none');
    await monitor.ready;
    expect(monitor.connectionType).toBe(2);
  });

  it('is one process-wide monitor that outlives the page it was first used on, and unsubscribes when closed', async () => {
    void navigation.to('SplashView');
    const monitor = connectionManager();
    // Clears the page the monitor was first used on. Its permanent registration has to survive
    // that, and the single listener shows that no second monitor subscribed.
    void navigation.offAll('HomePageScreen');
    await vi.runAllTimersAsync();
    expect(connectionManager()).toBe(monitor);
    expect(device.connectivity.listenerCount).toBe(1);
    registry.delete(ConnectionManagerController);
    expect(device.connectivity.listenerCount).toBe(0);
  });

  it('ensureOnline waits for the first check and refuses with the toast while offline', async () => {
    device.connectivity.kind = 'none';
    await expect(ensureOnline()).resolves.toBe(false);
    expect(toaster.toasts.map((t) => t.text)).toEqual([NO_INTERNET_TOAST]);
    // The first check is not repeated, as ready keeps its settled promise; the change event alone
    // turns the answer to true.
    device.connectivity.change('wifi');
    await expect(ensureOnline()).resolves.toBe(true);
  });
});

describe('ConnectivityCheck', () => {
  it.each<[ConnectionKind, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['other', true],
    ['none', false],
  ])('answers %s as online %s', async (kind, online) => {
    device.connectivity.kind = kind;
    await expect(new ConnectivityCheck().initConnectivity()).resolves.toBe(online);
  });

  it('counts a platform error as offline', async () => {
    device.connectivity.failure = new Error('platform');
    await expect(new ConnectivityCheck().initConnectivity()).resolves.toBe(false);
    expect(console.warn).toHaveBeenCalledWith("Couldn't check connectivity status", 'platform');
  });
});
