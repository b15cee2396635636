import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';

/** Native adapters on a device, browser ones in a browser, scripted fakes in e2e builds. */
export async function choosePlatform(): Promise<Platform> {
  const { createPlatform, createMemoryPlatform, createLazyWebView } = await import('../platform');
  if (import.meta.env.MODE === 'e2e') {
    const [
      { createMirroredPreferences },
      { createWebSecureStore },
      { InspectableSecureStore },
      { createWebHttpTransport },
    ] = await Promise.all([
      import('../platform/preferences/mirrored'),
      import('../platform/secure-store/web'),
      import('../platform/secure-store/inspectable'),
      import('../platform/http/web'),
    ]);
    // Journeys start from a browser-like device, which has no tracking question to ask;
    // the ones about the tracking prompt set the status themselves.
    const fakes = createMemoryPlatform();
    fakes.tracking.current = 'authorized';
    // What the browser build keeps across a reload is kept the same way here, so that
    // journeys can reload the page and clear the site's data.
    return {
      ...fakes,
      preferences: createMirroredPreferences(),
      secureStore: new InspectableSecureStore(createWebSecureStore()),
      // Journeys look at the pages the member sees, in the browser build's frame.
      webView: createLazyWebView(),
      // The shop talks to the store stand-in through the app's origin, as the browser build does.
      http: createWebHttpTransport(),
    };
  }
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('../platform/native');
    return createNativePlatform();
  }
  return createPlatform('web');
}
