import { decodeStoredValue, encodeStoredValue } from './encoding.ts';
import type { PreferencesPort, StoredValue } from './port.ts';

const PREFIX = 'sortilo.pref.';

/** Preferences in the browser's localStorage, one tagged text per key. The storage is looked up
 * at each use: a browser that blocks site data throws on that look-up, which then fails only the
 * call (the settings store carries on in memory) instead of the whole start. */
export function browserPreferences(storage: () => Storage = () => localStorage): PreferencesPort {
  return {
    async loadAll() {
      const store = storage();
      const all = new Map<string, StoredValue>();
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        if (!name?.startsWith(PREFIX)) continue;
        const value = decodeStoredValue(store.getItem(name));
        if (value) all.set(name.slice(PREFIX.length), value);
      }
      return all;
    },
    async set(key, value) {
      storage().setItem(PREFIX + key, encodeStoredValue(value));
    },
  };
}
