import type { HttpTransportPort } from './port';

/** The browser transport, loaded with the first request: only the shop uses it. */
export function createLazyHttpTransport(): HttpTransportPort {
  let loading: Promise<HttpTransportPort> | undefined;
  return {
    send(request) {
      loading ??= import('./web').then((module) => module.createWebHttpTransport());
      return loading.then((transport) => transport.send(request));
    },
  };
}
