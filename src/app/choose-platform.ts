import { Capacitor } from '@capacitor/core';
import type { Platform } from '../platform';

/** The e2e build's set: the scripted fakes, with the browser's adapters where journeys watch the real thing. */
async function createE2ePlatform() {
  const [
    { createScriptedPlatform, createLazyWebView, createLazyHttpTransport, createWebAudio, createWebMap },
    { createMirroredPreferences },
    { createWebSecureStore },
    { InspectableSecureStore },
  ] = await Promise.all([
    import('../platform'),
    import('../platform/preferences/mirrored'),
    import('../platform/secure-store/web'),
    import('../platform/secure-store/inspectable'),
  ]);
  // Journeys start from a browser-like device, which has no tracking question to ask;
  // the ones about the tracking prompt set the status themselves.
  const fakes = createScriptedPlatform();
  fakes.tracking.current = 'authorized';
  // What the browser build keeps across a reload is kept the same way here, so that
  // journeys can reload the page and clear the site's data.
  return {
    ...fakes,
    preferences: createMirroredPreferences(),
    secureStore: new InspectableSecureStore(createWebSecureStore()),
    // Journeys look at the pages the member sees, in the browser build's frame.
    webView: createLazyWebView(),
    // Journeys listen to the page's audio element and look at the map the member sees.
    audio: createWebAudio(),
    map: createWebMap(),
    // The shop's journeys talk to the store stand-in through the app's origin.
    http: createLazyHttpTransport(),
  };
}

/** What an e2e build runs on; the journeys reach it through the test hooks. */
export type E2ePlatform = Awaited<ReturnType<typeof createE2ePlatform>>;

/** Native adapters on a device, browser ones in a browser, scripted fakes in e2e builds. */
export async function choosePlatform(): Promise<Platform> {
  if (import.meta.env.MODE === 'e2e') return createE2ePlatform();
  if (Capacitor.isNativePlatform()) {
    const { createNativePlatform } = await import('../platform/native');
    return createNativePlatform();
  }
  // The browser set alone: the memory fakes stay out of the scripts a browser fetches.
  const { createWebPlatform } = await import('../platform/web-platform');
  return createWebPlatform();
}
