import { createContext, useContext } from 'react';
import { S, type Catalogue } from './languages.ts';

export const CatalogueContext = createContext<Catalogue>(S);

/** The catalogue of the locale in force: what `S.of(context)` gives a screen. */
export function useS(): Catalogue {
  return useContext(CatalogueContext);
}

/** The is-English test: a view is in English exactly when its catalogue's language code is "en". */
export function isEnglish(s: Catalogue): boolean {
  return s.vnx_select_language === 'en';
}

export function useIsEnglish(): boolean {
  return isEnglish(useS());
}
