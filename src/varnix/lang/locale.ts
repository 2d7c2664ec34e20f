/** A locale: a language code and a country code, which is '' when present and empty and
 * undefined when the locale has none at all. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// Deprecated codes and their current forms, so that comparisons see one spelling.
const LANGUAGE_ALIASES: Record<string, string> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const REGION_ALIASES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonical(locale: Locale): Locale {
  const languageCode = LANGUAGE_ALIASES[locale.languageCode] ?? locale.languageCode;
  const c = locale.countryCode;
  return { languageCode, countryCode: c === undefined ? undefined : (REGION_ALIASES[c] ?? c) };
}

export function localeToString(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The locale of a "language-COUNTRY" tag: a country only when there are exactly two parts. */
export function parseLocaleTag(tag: string): Locale {
  const parts = tag.split('-');
  return { languageCode: parts[0] ?? '', countryCode: parts.length === 2 ? parts[1] : '' };
}
