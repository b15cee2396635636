/**
 * Key-value preferences that survive a restart. Values are kept as text; the typed
 * getters read back what the typed setters wrote and answer null for anything else,
 * so a key written under another type never crashes a reader.
 */
export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  /** Whether the key holds a value of any type. */
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Removes every key of this app's preferences. */
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

/** The raw text store an adapter has to offer; the typed layer is shared. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
}

const integerText = /^-?\d+$/;

export function preferencesOver(store: TextStore): PreferencesPort {
  return {
    getString: (key) => store.get(key),
    async getBool(key) {
      const text = await store.get(key);
      if (text === 'true') return true;
      if (text === 'false') return false;
      return null;
    },
    async getInt(key) {
      const text = await store.get(key);
      if (text === null || !integerText.test(text)) return null;
      const value = Number(text);
      return Number.isSafeInteger(value) ? value : null;
    },
    setString: (key, value) => store.set(key, value),
    setBool: (key, value) => store.set(key, value ? 'true' : 'false'),
    async setInt(key, value) {
      if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}" takes a whole number`);
      await store.set(key, String(value));
    },
    has: async (key) => (await store.get(key)) !== null,
    remove: (key) => store.remove(key),
    clear: () => store.clear(),
    keys: () => store.keys(),
  };
}
