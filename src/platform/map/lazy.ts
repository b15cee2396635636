import type { MapPort } from './port';

/** The plain map, fetched with the first map screen. Devices use it too: no map service needs a key. */
export function createWebMap(): MapPort {
  return {
    create: (host, camera) => import('./web').then((module) => module.createPlainMapView(host, camera)),
  };
}
