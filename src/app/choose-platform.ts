import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';

/** Native adapters on a device, browser ones in a browser, scripted fakes in e2e builds. */
export async function choosePlatform(): Promise<Platform> {
  const { createPlatform, createMemoryPlatform } = await import('../platform');
  if (import.meta.env.MODE === 'e2e') {
    // Journeys start from a browser-like device, which has no tracking question to ask;
    // the ones about the tracking prompt set the status themselves.
    const fakes = createMemoryPlatform();
    fakes.tracking.current = 'authorized';
    return fakes;
  }
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('../platform/native');
    return createNativePlatform();
  }
  return createPlatform('web');
}
