import { preferencesOver, type PreferencesPort } from './port';

export interface MemoryPreferences extends PreferencesPort {
  /** What is stored now, as text; tests read it and may seed it. */
  readonly values: Map<string, string>;
}

export function createMemoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const values = new Map(Object.entries(initial));
  const port = preferencesOver({
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => values.clear(),
    keys: async () => [...values.keys()],
  });
  return { ...port, values };
}
