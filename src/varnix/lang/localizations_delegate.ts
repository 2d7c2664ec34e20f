import { $en, $km_KH, S, type Catalogue } from './languages.ts';
import { canonical, localeToString, type Locale } from './locale.ts';

const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: '' },
  { languageCode: 'km', countryCode: 'KH' },
];

/** The catalogue key of a locale: "en" for English without a country, "km_KH" for Khmer. */
export function getLang(locale: Locale | undefined): string | undefined {
  if (!locale) return undefined;
  if (locale.countryCode === '') return locale.languageCode;
  return localeToString(locale);
}

/** Hands the app root the catalogue of its locale. */
class GeneratedLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    const c = canonical(locale);
    return supportedLocales.some(
      (s) => s.languageCode === c.languageCode && s.countryCode === c.countryCode,
    );
  }

  load(locale: Locale | undefined): Catalogue {
    switch (getLang(locale)) {
      case 'en':
        return $en;
      case 'km_KH':
        return $km_KH;
      default:
        return S;
    }
  }

  shouldReload(): boolean {
    return false;
  }
}

export const localizationsDelegate = new GeneratedLocalizationsDelegate();
