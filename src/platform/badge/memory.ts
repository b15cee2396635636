/*
 * Keeps the badge count in fields that can be read back, with support and its failure settable.
 */
import type { BadgePort } from './port';

export class MemoryBadge implements BadgePort {
  supported = true;
  /** When set, isSupported rejects with it (a platform error). */
  supportError: Error | null = null;
  count = 0;
  /**
   * Tells a clear apart from `set(0)`, which also leaves `count` at 0.
   */
  clears = 0;

  async isSupported(): Promise<boolean> {
    if (this.supportError) throw this.supportError;
    return this.supported;
  }

  async set(count: number): Promise<void> {
    this.count = count;
  }

  async clear(): Promise<void> {
    this.count = 0;
    this.clears++;
  }
}
