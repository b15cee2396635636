import { loadOnce } from '../shared';
import type { HttpTransportPort } from './port';

/**
 * The browser transport, loaded with the first request: only the shop uses it. A failed
 * load is tried again with the next request.
 */
export function createLazyHttpTransport(
  load: () => Promise<HttpTransportPort> = () =>
    import('./web').then((module) => module.createWebHttpTransport()),
): HttpTransportPort {
  const transport = loadOnce(load);
  return { send: (request) => transport().then((loaded) => loaded.send(request)) };
}
