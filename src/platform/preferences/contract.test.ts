import { describe, expect, it } from 'vitest';
import { browserPreferences } from './browser.ts';
import { FakePreferences } from './fake.ts';
import type { PreferencesPort, StoredValue } from './port.ts';

/** A Storage in memory, as the browser's localStorage behaves. */
function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

describe.each<[string, () => PreferencesPort]>([
  [
    'the browser adapter',
    () => {
      const storage = memoryStorage();
      return browserPreferences(() => storage);
    },
  ],
  ['the fake', () => new FakePreferences()],
])('%s', (_, make) => {
  it('keeps each kind and the last value written for a key', async () => {
    const port = make();
    const values: [string, StoredValue][] = [
      ['kLocaleIndex', { kind: 'int', value: 1 }],
      ['ratio', { kind: 'double', value: 0.25 }],
      ['flag', { kind: 'bool', value: true }],
      ['lang', { kind: 'text', value: 'en' }],
    ];
    for (const [k, v] of values) await port.set(k, v);
    await port.set('lang', { kind: 'text', value: 'kh' });
    const all = await port.loadAll();
    expect(Object.fromEntries(all)).toEqual({
      ...Object.fromEntries(values),
      lang: { kind: 'text', value: 'kh' },
    });
  });
});

it('the browser adapter leaves out entries it cannot decode and keys of other apps', async () => {
  const storage = memoryStorage();
  storage.setItem('sortilo.pref.lang', 's:kh');
  storage.setItem('sortilo.pref.broken', 'x');
  storage.setItem('other.lang', 's:en');
  expect(Object.fromEntries(await browserPreferences(() => storage).loadAll())).toEqual({
    lang: { kind: 'text', value: 'kh' },
  });
});

it('the browser adapter fails only the call when the browser refuses its storage', async () => {
  const port = browserPreferences(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  await expect(port.loadAll()).rejects.toThrow('insecure');
  await expect(port.set('lang', { kind: 'text', value: 'en' })).rejects.toThrow('insecure');
});
