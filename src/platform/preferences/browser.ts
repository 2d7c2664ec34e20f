import { decodeStoredValue, encodeStoredValue } from './encoding.ts';
import type { PreferencesPort, StoredValue } from './port.ts';

const PREFIX = 'sortilo.pref.';

/** Preferences in the browser's localStorage, one tagged text per key. */
export function browserPreferences(storage: Storage = localStorage): PreferencesPort {
  return {
    async loadAll() {
      const all = new Map<string, StoredValue>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (!name?.startsWith(PREFIX)) continue;
        const value = decodeStoredValue(storage.getItem(name));
        if (value) all.set(name.slice(PREFIX.length), value);
      }
      return all;
    },
    async set(key, value) {
      storage.setItem(PREFIX + key, encodeStoredValue(value));
    },
  };
}
