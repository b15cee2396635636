import type { BadgePort } from './port';

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

/** The Badging API of installed web apps; elsewhere the calls do nothing. */
export function createWebBadge(nav: Navigator = navigator): BadgePort {
  const badging = nav as BadgeNavigator;
  return {
    isSupported: async () => typeof badging.setAppBadge === 'function',
    async set(count) {
      await badging.setAppBadge?.(count);
    },
    async clear() {
      await badging.clearAppBadge?.();
    },
  };
}
