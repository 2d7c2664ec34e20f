import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/testing.ts';
import { readData, readText, resetSettingsStore, saveData } from './settings.ts';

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
