import type { MemoryPreferences } from './memory';
import { createMemoryPreferences } from './memory';
import { webPreferencesPrefix } from './web';

/** A map whose every change is also written to web storage under the web adapter's keys. */
class StorageMirroredMap extends Map<string, string> {
  #storage: Storage | undefined;
  #prefix = '';

  attach(storage: Storage, prefix: string): this {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) super.set(key.slice(prefix.length), storage.getItem(key) ?? '');
    }
    this.#storage = storage;
    this.#prefix = prefix;
    return this;
  }

  override set(key: string, value: string): this {
    super.set(key, value);
    this.#storage?.setItem(this.#prefix + key, value);
    return this;
  }

  override delete(key: string): boolean {
    this.#storage?.removeItem(this.#prefix + key);
    return super.delete(key);
  }

  override clear(): void {
    for (const key of this.keys()) this.#storage?.removeItem(this.#prefix + key);
    super.clear();
  }
}

/**
 * Memory preferences that live in web storage as the browser build keeps them, so that a
 * reload finds them; tests still read and seed `values` directly (e2e builds).
 */
export function createMirroredPreferences(
  storage: Storage = localStorage,
  prefix = webPreferencesPrefix,
): MemoryPreferences {
  return createMemoryPreferences(new StorageMirroredMap().attach(storage, prefix));
}
