import type { SecureStorePort } from './port';

const inspectCustom = Symbol.for('nodejs.util.inspect.custom');

/**
 * Holds its values in a private field so that console.log, JSON.stringify and test
 * failure diffs show only how many entries there are, never what they hold.
 */
export class MemorySecureStore implements SecureStorePort {
  readonly #values = new Map<string, string>();
  /** Keys in the order they were written, for tests that check what was stored. */
  readonly writes: string[] = [];

  async get(key: string): Promise<string | null> {
    return this.#values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    this.writes.push(key);
  }

  async remove(key: string): Promise<void> {
    this.#values.delete(key);
  }

  async clear(): Promise<void> {
    this.#values.clear();
  }

  /** Test-side read without going through the async port. */
  peek(key: string): string | undefined {
    return this.#values.get(key);
  }

  has(key: string): boolean {
    return this.#values.has(key);
  }

  toString(): string {
    return `[secure store: ${this.#values.size} entries]`;
  }

  toJSON(): string {
    return this.toString();
  }

  [inspectCustom](): string {
    return this.toString();
  }
}
