/*
 * Adapts Capacitor's Preferences plugin to the raw text store, unwrapping its result objects;
 * preferencesOver adds the typed getters and setters on top.
 */
import { Preferences } from '@capacitor/preferences';
import { preferencesOver, type PreferencesPort } from './port';

export function createCapacitorPreferences(): PreferencesPort {
  return preferencesOver({
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
    clear: () => Preferences.clear(),
    keys: async () => (await Preferences.keys()).keys,
  });
}
