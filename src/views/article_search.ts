// Invisible characters that Khmer text carries between words (and that a keyboard may or may
// not type), and the subscript DA, drawn exactly as the subscript TA and typed for it at will.
const INVISIBLE = /\u200b|\u200c|\u200d|\u2060|\ufeff/g;
const SUBSCRIPT_DA = /\u17d2\u178a/g;
const SUBSCRIPT_TA = '\u17d2\u178f';
const LATIN_MARKS = /[\u0300-\u036f]/g;

/** The form in which a query and a text are compared: without case, Latin diacritics,
 * zero-width characters or the difference of the two look-alike Khmer subscripts, with
 * curly quotes made straight and every run of white space one blank. */
export function normalizeForSearch(text: string): string {
  return text
    .replace(INVISIBLE, '')
    .normalize('NFD')
    .replace(LATIN_MARKS, '')
    .replace(SUBSCRIPT_DA, SUBSCRIPT_TA)
    .replace(/[\u2018\u2019\u02bc]/g, "'")
    .replace(/[\u201c\u201d]/g, '"')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export interface Searchable {
  id: string;
  title: string;
}

/** The rows of a list, prepared once for searching. `texts` (article id → plain body) may be
 * missing while the bodies are still being read: the titles are searched meanwhile. */
export class ArticleSearch<T extends Searchable> {
  private readonly rows: { item: T; title: string; text: string }[];

  constructor(items: readonly T[], texts?: ReadonlyMap<string, string>) {
    this.rows = items.map((item) => ({
      item,
      title: normalizeForSearch(item.title),
      text: normalizeForSearch(texts?.get(item.id) ?? ''),
    }));
  }

  /** The rows that match, those matching in the title first, each group in list order; an
   * empty query gives the whole list. */
  find(query: string): T[] {
    const q = normalizeForSearch(query);
    if (q === '') return this.rows.map((r) => r.item);
    const inTitle: T[] = [];
    const inText: T[] = [];
    for (const r of this.rows) {
      if (r.title.includes(q)) inTitle.push(r.item);
      else if (r.text.includes(q)) inText.push(r.item);
    }
    return inTitle.concat(inText);
  }
}
