import { describe, expect, it } from 'vitest';
import { ArticleSearch, normalizeForSearch } from './article_search.ts';

const ZWSP = '\u200B';
const TA = '\u17D2\u178F'; // subscript TA
const DA = '\u17D2\u178A'; // subscript DA, drawn the same

// A small section: ids as stored, titles in either language, bodies as plain text.
const ITEMS = [
  { id: '1', title: 'Feng Shui: What It Is' },
  { id: '4', title: 'The Front Door' },
  { id: '9', title: 'A Café Table by the Door' },
  { id: '12', title: `ស្រ${TA}ីនិង${ZWSP}ផ្ទះ` },
  { id: '15', title: `ទ្វារ${ZWSP}ផ្ទះ` },
];
const TEXTS = new Map([
  ['1', 'Wind and water. The DOOR is the mouth of the house.'],
  ['4', 'Keep the path to it clear.'],
  ['9', 'A round table calms a busy kitchen.'],
  ['12', `គំនិត${ZWSP}ប្រមូល${ZWSP}ផ${DA}ុំ ។`],
  ['15', `ទ្វារ${ZWSP}ធំ${ZWSP}នាំ${ZWSP}ស្រ${DA}ី${ZWSP}ចូល។`],
]);
const ids = (query: string, texts: ReadonlyMap<string, string> | null = TEXTS) =>
  new ArticleSearch(ITEMS, texts ?? undefined).find(query).map((i) => i.id);

describe('the article search', () => {
  it.each<[string, string, string[]]>([
    ['an empty query shows the whole list', '', ['1', '4', '9', '12', '15']],
    ['a query of blanks is empty too', '   ', ['1', '4', '9', '12', '15']],
    ['title matches rank above text matches, each in list order', 'door', ['4', '9', '1']],
    ['English ignores case', 'FRONT door', ['4']],
    ['English ignores Latin diacritics in the text', 'cafe', ['9']],
    ['… and in the query', 'kítchen', ['9']],
    ['runs of blanks count as one', 'the   front', ['4']],
    ['no match gives no rows', 'dragon', []],
    ['Khmer without the zero-width spaces the text carries', 'ប្រមូលផ្ដុំ', ['12']],
    ['Khmer with zero-width spaces the text does not carry', `ទ្វារ${ZWSP}ផ្ទះ`, ['15']],
    ['the subscript DA finds a title written with TA', `ស្រ${DA}ី`, ['12', '15']],
    ['the subscript TA finds a text written with DA', `ផ${TA}ុំ`, ['12']],
    ['a Khmer word in both title and text ranks by the title', 'ទ្វារ', ['15']],
    ['Khmer without a match', 'ហុងស៊ុយ', []],
  ])('%s', (_, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('searches the titles alone while the bodies are not there', () => {
    expect(ids('door', null)).toEqual(['4', '9']);
  });

  it('keeps Khmer vowel signs and subscripts other than DA as they are', () => {
    expect(normalizeForSearch(`ក្រុម${ZWSP}គ្រួសារ`)).toBe('ក្រុមគ្រួសារ');
    expect(normalizeForSearch(`ផ${DA}ុំ`)).toBe(`ផ${TA}ុំ`);
    expect(normalizeForSearch('Crème Brûlée’s')).toBe("creme brulee's");
  });
});
