import { expect, it, vi } from 'vitest';
import { pluginStub, type PluginStub } from '../plugin_stub.ts';

const stub = vi.hoisted(() => ({}) as { prefs: PluginStub });
vi.mock('@capacitor/preferences', () => ({
  get Preferences() {
    return stub.prefs.plugin;
  },
}));
const { capacitorPreferences } = await import('./capacitor.ts');

// Preferences.keys() → { keys }, get({ key }) → { value: string | null }, set({ key, value }).
it('loads every key it can decode, leaving out the others', async () => {
  const stored: Record<string, string | null> = {
    lang: 's:kh',
    kLocaleIndex: 'i:0',
    installDate: 's:2026-12-01',
    legacy: 'kh',
    gone: null,
  };
  stub.prefs = pluginStub({
    keys: { resolve: { keys: Object.keys(stored) } },
    get: (o) => ({ value: stored[(o as { key: string }).key] }),
  });
  expect(Object.fromEntries(await capacitorPreferences.loadAll())).toEqual({
    lang: { kind: 'text', value: 'kh' },
    kLocaleIndex: { kind: 'int', value: 0 },
    installDate: { kind: 'text', value: '2026-12-01' },
  });
});

it('writes a value as a tagged text', async () => {
  stub.prefs = pluginStub();
  await capacitorPreferences.set('skipAdsForDate', { kind: 'text', value: '2026-12-20' });
  await capacitorPreferences.set('kLocaleIndex', { kind: 'int', value: 1 });
  expect(stub.prefs.calls).toEqual([
    { method: 'set', options: { key: 'skipAdsForDate', value: 's:2026-12-20' } },
    { method: 'set', options: { key: 'kLocaleIndex', value: 'i:1' } },
  ]);
});
