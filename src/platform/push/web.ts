import type { PushPort } from './port';

/**
 * A browser has no push service this app can use: no token (the portal then gets what a
 * device without one sends), no permission, and no messages.
 */
export function createWebPush(): PushPort {
  return {
    init: async () => {},
    requestPermission: async () => false,
    getToken: async () => null,
    setForegroundPresentation: async () => {},
    onForegroundMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    getInitialMessage: async () => null,
    setBackgroundHandler: () => {},
  };
}
