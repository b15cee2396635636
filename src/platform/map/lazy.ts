import type { MapPort } from './port';

/** The street map, fetched with the first map screen. Devices use it too: its tiles need no key. */
export function createWebMap(): MapPort {
  return {
    create: (host, camera, options) =>
      import('./web').then((module) => module.createMapView(host, camera, options)),
  };
}
