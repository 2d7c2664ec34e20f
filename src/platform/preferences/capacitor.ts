import { Preferences } from '@capacitor/preferences';
import { decodeStoredValue, encodeStoredValue } from './encoding.ts';
import type { PreferencesPort, StoredValue } from './port.ts';

/** Preferences in the phone's native store (SharedPreferences, UserDefaults). */
export const capacitorPreferences: PreferencesPort = {
  async loadAll() {
    const all = new Map<string, StoredValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      const decoded = decodeStoredValue(value);
      if (decoded) all.set(key, decoded);
    }
    return all;
  },
  async set(key, value) {
    await Preferences.set({ key, value: encodeStoredValue(value) });
  },
};
