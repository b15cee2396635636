import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';

/** Native adapters on a device, browser ones in a browser, scripted fakes in e2e builds. */
export async function choosePlatform(): Promise<Platform> {
  const { createPlatform } = await import('../platform');
  if (import.meta.env.MODE === 'e2e') return createPlatform('memory');
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('../platform/native');
    return createNativePlatform();
  }
  return createPlatform('web');
}
