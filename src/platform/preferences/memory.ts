import { preferencesOver, type PreferencesPort } from './port';

export interface MemoryPreferences extends PreferencesPort {
  /** What is stored now, as text; tests read it and may seed it. */
  readonly values: Map<string, string>;
}

/** `initial` seeds a new map, or is itself the map the values live in. */
export function createMemoryPreferences(
  initial: Record<string, string> | Map<string, string> = {},
): MemoryPreferences {
  const values = initial instanceof Map ? initial : new Map(Object.entries(initial));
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
