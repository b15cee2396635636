import type { SecureStorePort } from './port';

/**
 * A real store with a test-side view of what went through it this page: e2e builds keep the
 * browser's store (so a reload reads back what was sealed) and let journeys look at the values.
 */
export class InspectableSecureStore implements SecureStorePort {
  readonly #inner: SecureStorePort;
  readonly #seen = new Map<string, string>();

  constructor(inner: SecureStorePort) {
    this.#inner = inner;
  }

  async get(key: string): Promise<string | null> {
    const value = await this.#inner.get(key);
    if (value === null) this.#seen.delete(key);
    else this.#seen.set(key, value);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    this.#seen.set(key, value);
    await this.#inner.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.#seen.delete(key);
    await this.#inner.remove(key);
  }

  async clear(): Promise<void> {
    this.#seen.clear();
    await this.#inner.clear();
  }

  /** The value last written or read in this page. */
  peek(key: string): string | undefined {
    return this.#seen.get(key);
  }

  has(key: string): boolean {
    return this.#seen.has(key);
  }

  toJSON(): string {
    return `[secure store: ${this.#seen.size} entries]`;
  }
}
