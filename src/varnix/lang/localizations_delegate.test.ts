import { describe, expect, it } from 'vitest';
import { $en, $km_KH, S } from './languages.ts';
import { getLang, localizationsDelegate } from './localizations_delegate.ts';

describe('the localisation delegate', () => {
  it.each([
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'km', countryCode: 'KH' }, true],
    [{ languageCode: 'km', countryCode: '' }, false],
    [{ languageCode: 'km' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'en' }, false],
    // "cam" is another language's code, not an old spelling of Khmer.
    [{ languageCode: 'cam', countryCode: 'KH' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(localizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    [{ languageCode: 'km', countryCode: 'KH' }, 'km_KH', $km_KH],
    [{ languageCode: 'en', countryCode: '' }, 'en', $en],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US', S],
    [undefined, undefined, S],
  ])('getLang(%o) is %j and loads its catalogue', (locale, lang, catalogue) => {
    expect(getLang(locale)).toBe(lang);
    expect(localizationsDelegate.load(locale)).toBe(catalogue);
  });

  it('answers every key in both languages, the close buttons alike', () => {
    expect(Object.keys($km_KH).sort()).toEqual(Object.keys(S).sort());
    for (const value of Object.values($km_KH)) expect(value).not.toBe('');
    expect($en).toEqual(S);
    for (const c of [$en, $km_KH]) {
      expect(c.vnx_abm_close).toBe(c.vnx_ma_close);
      expect(c.vnx_cl_close).toBe(c.vnx_ma_close);
    }
    expect($km_KH.vnx_select_language).toBe('kh');
  });
});
