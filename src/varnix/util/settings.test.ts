import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/testing.ts';
import type { StoredValue } from '../../platform/preferences/port.ts';
import { readData, readText, resetSettingsStore, saveData, type PrefKey } from './settings.ts';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform({ prefs: { installDate: { kind: 'text', value: '2021-03-09' } } });
  resetSettingsStore();
});

describe('the settings store', () => {
  it.each([
    ['an integer', 1, { kind: 'int', value: 1 }],
    ['a floating-point number', 0.5, { kind: 'double', value: 0.5 }],
    ['a boolean', true, { kind: 'bool', value: true }],
    ['a text', 'kh', { kind: 'text', value: 'kh' }],
  ])('stores %s with its kind and reads it back at once', async (_, value, stored) => {
    await saveData('kLocaleIndex', value);
    expect(await readData('kLocaleIndex')).toBe(value);
    await Promise.resolve();
    expect(fakes.preferences.persisted.get('kLocaleIndex')).toEqual(stored);
  });

  it.each([
    ['a list', [1, 2]],
    ['nothing', undefined],
    ['null', null],
    ['a date object', new Date()],
  ])('drops %s and leaves the key unchanged', async (_, value) => {
    await saveData('installDate', value);
    expect(await readData('installDate')).toBe('2021-03-09');
  });

  it('reads a key that was never written as nothing, not "" and not 0', async () => {
    expect(await readData('skipAdsForDate')).toBeUndefined();
  });

  it('serves the stored values of an earlier process, loaded once', async () => {
    expect(await readText('installDate')).toBe('2021-03-09');
  });

  it('keeps the new value in memory when the platform refuses the write', async () => {
    fakes.preferences.failWrites = true;
    await saveData('lang', 'en');
    expect(await readData('lang')).toBe('en');
    await new Promise((r) => setTimeout(r, 0));
    expect(fakes.log.lines.some((l) => l.includes('lang was not persisted'))).toBe(true);
  });

  it('survives a restart: a new process reads what the last one persisted', async () => {
    await saveData('lang', 'kh');
    await saveData('kLocaleIndex', 0);
    await Promise.resolve();
    resetSettingsStore();
    expect(await readData('lang')).toBe('kh');
    expect(await readData('kLocaleIndex')).toBe(0);
  });
});

describe('the settings store under faults', () => {
  const text = (value: string): StoredValue => ({ kind: 'text', value });
  const int = (value: number): StoredValue => ({ kind: 'int', value });

  it.each<[string, PrefKey, StoredValue]>([
    ['a number as the ad-free day', 'skipAdsForDate', int(20240101)],
    ['a junk ad-free day', 'skipAdsForDate', text('tomorrow')],
    ['an impossible ad-free day', 'skipAdsForDate', text('2024-02-30')],
    ['a junk install date', 'installDate', text('2024/01/01')],
    ['a catalogue index out of range', 'kLocaleIndex', int(7)],
    ['a catalogue index as text', 'kLocaleIndex', text('1')],
    ['an unknown language', 'lang', text('fr')],
    ['a language as a boolean', 'lang', { kind: 'bool', value: true }],
  ])('reads %s as absent', async (_, key, value) => {
    fakes.preferences.persisted.clear();
    fakes.preferences.persisted.set(key, value);
    expect(await readData(key)).toBeUndefined();
  });

  it.each([
    ['en', 0, 1],
    ['kh', 1, 0],
    ['en', undefined, 1],
  ])(
    'brings the catalogue index in line with lang %s (stored index %s)',
    async (lang, index, want) => {
      fakes.preferences.persisted.set('lang', text(lang));
      if (index === undefined) fakes.preferences.persisted.delete('kLocaleIndex');
      else fakes.preferences.persisted.set('kLocaleIndex', int(index));
      expect(await readData('kLocaleIndex')).toBe(want);
      await Promise.resolve();
      expect(fakes.preferences.persisted.get('kLocaleIndex')).toEqual(int(want));
    },
  );

  it('retries a load that fails once and serves the stored values', async () => {
    fakes.preferences.failLoads = 1;
    expect(await readText('installDate')).toBe('2021-03-09');
    expect(fakes.preferences.loads).toBe(2);
  });

  it('after a load that keeps failing, runs in memory and writes nothing over the store', async () => {
    fakes.preferences.failLoads = 2;
    expect(await readText('installDate')).toBeUndefined();
    await saveData('installDate', '2030-01-01');
    expect(await readText('installDate')).toBe('2030-01-01');
    await Promise.resolve();
    expect(fakes.preferences.persisted.get('installDate')).toEqual(text('2021-03-09'));
  });
});
