/*
 * Forwards the icon count to the Badge plugin and unwraps its support answer to a boolean.
 */
import { Badge } from '@capawesome/capacitor-badge';
import type { BadgePort } from './port';

export function createCapacitorBadge(): BadgePort {
  return {
    isSupported: async () => (await Badge.isSupported()).isSupported,
    set: (count) => Badge.set({ count }),
    clear: () => Badge.clear(),
  };
}
