/*
 * Keeps preferences in Web Storage under prefixed keys. The callbacks handle raw text only, and
 * preferencesOver builds the port on them; the prefix is added on the way in and cut off when keys
 * are listed.
 */
import { preferencesOver, type PreferencesPort } from './port';

/** Keys carry this prefix so that clearing the app's preferences leaves the rest of the origin alone. */
export const webPreferencesPrefix = 'app.preferences.';

export function createWebPreferences(
  storage: Storage = localStorage,
  prefix = webPreferencesPrefix,
): PreferencesPort {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  return preferencesOver({
    get: async (key) => storage.getItem(prefix + key),
    set: async (key, value) => storage.setItem(prefix + key, value),
    remove: async (key) => storage.removeItem(prefix + key),
    clear: async () => {
      // The keys are collected before the first removal, since removing while indexing would shift
      // later entries and skip some.
      for (const key of ownKeys()) storage.removeItem(key);
    },
    keys: async () => ownKeys().map((key) => key.slice(prefix.length)),
  });
}
