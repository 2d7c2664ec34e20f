// Checks of the texts a user reads: the articles, the year-animal texts and every row of the
// built-in tables.
//   node scripts/content/content_check.ts     → prints every finding and the count per rule
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { animalSourceTexts } from './animal_source.ts';
import { readCorpus, SECTIONS } from './read_corpus.ts';
import { findVariants } from './spelling.ts';
import { $en, $km_KH, type TextKey } from '../../src/varnix/lang/languages.ts';

export type Rule =
  | 'zero-width'
  | 'latin-in-khmer'
  | 'foreign-script'
  | 'spaces'
  | 'brackets'
  | 'spelling'
  | 'phrase-spaces'
  | 'day-numeral'
  | 'bold-space'
  | 'dead-as-it'
  | 'guardian-soul'
  | 'towards'
  | 'temple'
  | 'shared-run';

const RULES: readonly Rule[] = [
  'zero-width',
  'latin-in-khmer',
  'foreign-script',
  'spaces',
  'brackets',
  'spelling',
  'phrase-spaces',
  'day-numeral',
  'bold-space',
  'dead-as-it',
  'guardian-soul',
  'towards',
  'temple',
  'shared-run',
];

export interface Finding {
  rule: Rule;
  /** File and place: "content/hongsuy/003.txt kh", "src/data/phone_number_data.json data[4]". */
  where: string;
  /** A few words around the fault, invisible characters shown by name. */
  excerpt: string;
}

/** One text as a user reads it: a title, an article body, a table row's body or cell. */
export interface TextUnit {
  where: string;
  lang: 'kh' | 'en';
  /** Article bodies and catalogue articles carry simple markup (p, div, b, br, font). */
  html: boolean;
  text: string;
}

/** A run of Khmer without a phrase space longer than this reads as one unbroken block. */
export const MAX_KHMER_RUN = 100;
/** A Khmer paragraph at least this long needs at least one phrase space. */
const MIN_SPACED_PARAGRAPH = 60;
/** Two articles may not share a run of this many English words… */
const SHARED_EN_WORDS = 12;
/** …or of this many Khmer written syllables (about twelve words). */
const SHARED_KH_SYLLABLES = 24;

const INVISIBLE = /[\u200B-\u200D\u2060\uFEFF\u00A0]/g;
const INVISIBLE_NAMES: Record<string, string> = {
  '\u200B': '⟨ZWSP⟩',
  '\u200C': '⟨ZWNJ⟩',
  '\u200D': '⟨ZWJ⟩',
  '\u2060': '⟨WJ⟩',
  '\uFEFF': '⟨BOM⟩',
  '\u00A0': '⟨NBSP⟩',
};

/** The text of `s` around [start, end), about `width` characters each side, on one line. */
function excerpt(s: string, start: number, end = start + 1, width = 16): string {
  const from = Math.max(0, start - width);
  const to = Math.min(s.length, end + width);
  const show = (t: string) => t.replace(/\n/g, ' ⏎ ').replace(INVISIBLE, (c) => INVISIBLE_NAMES[c]!);
  return `${from > 0 ? '…' : ''}${show(s.slice(from, start))}[${show(s.slice(start, end))}]${show(s.slice(end, to))}${to < s.length ? '…' : ''}`;
}

/**
 * The text a reader sees: block tags become line breaks, inline tags vanish, character
 * references are decoded. Offsets therefore refer to the plain text.
 */
export function plainText(html: string): string {
  return html
    .replace(/<\/?(p|div|br)\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

const KHMER = '\\u1780-\\u17FF\\u19E0-\\u19FF';
/** A Khmer letter or sign, not a mark of punctuation. */
const KHMER_LETTER = '[\\u1780-\\u17D3]';

function zeroWidth(unit: TextUnit, out: Finding[]) {
  // One finding per text and character, counted: rows written with a zero-width space between
  // every word would otherwise bury the other findings.
  const seen = new Map<string, { first: number; count: number }>();
  for (const m of unit.text.matchAll(INVISIBLE)) {
    const s = seen.get(m[0]);
    if (s) s.count++;
    else seen.set(m[0], { first: m.index, count: 1 });
  }
  for (const [ch, { first, count }] of seen) {
    out.push({
      rule: 'zero-width',
      where: unit.where,
      excerpt: `${count} × ${INVISIBLE_NAMES[ch]}, first: ${excerpt(unit.text, first)}`,
    });
  }
}

function latinInKhmer(unit: TextUnit, plain: string, out: Finding[]) {
  const re = new RegExp(`[${KHMER}][A-Za-z]|[A-Za-z][${KHMER}]`, 'g');
  for (const m of plain.matchAll(re)) {
    out.push({ rule: 'latin-in-khmer', where: unit.where, excerpt: excerpt(plain, m.index, m.index + 2) });
  }
}

/** Letters of the scripts near Khmer (Devanagari to Myanmar, Thai, Lao, Tibetan), which look
 * alike at a glance and slip in where a Khmer letter was meant. */
const NEIGHBOUR_SCRIPTS = /[\u0900-\u0DFF\u0E00-\u0FFF\u1000-\u109F]/g;

function foreignScript(unit: TextUnit, plain: string, out: Finding[]) {
  for (const m of plain.matchAll(NEIGHBOUR_SCRIPTS)) {
    out.push({ rule: 'foreign-script', where: unit.where, excerpt: excerpt(plain, m.index) });
  }
}

/** Space before a closing mark or punctuation, or after an opening one. */
const SPACE_BEFORE = / (?=[។៕៖ៗ,.;:!?)\]}»”])/g;
const SPACE_AFTER = /(?<=[([{«“]) /g;

function spaces(unit: TextUnit, plain: string, out: Finding[]) {
  const add = (s: string, i: number, j = i + 1) =>
    out.push({ rule: 'spaces', where: unit.where, excerpt: excerpt(s, i, j) });
  const source = unit.text;
  // Doubled spaces and tabs, in the source as written (markup collapses them but they are slips).
  for (const m of source.matchAll(/[ \t]{2,}|\t/g)) add(source, m.index, m.index + m[0].length);
  if (unit.html) {
    // A space just inside a paragraph or a bold or coloured stretch.
    for (const m of source.matchAll(/<(p|div|b|font)(\s[^>]*)?> /g)) add(source, m.index + m[0].length - 1);
    for (const m of source.matchAll(/ <\/(p|div|b|font)>/g)) add(source, m.index);
  } else {
    if (/^\s/.test(source)) add(source, 0);
    if (/\s$/.test(source)) add(source, source.length - 1);
  }
  for (const m of plain.matchAll(SPACE_BEFORE)) add(plain, m.index);
  for (const m of plain.matchAll(SPACE_AFTER)) add(plain, m.index);
}

const PAIRS: Record<string, string> = { '(': ')', '[': ']', '{': '}', '«': '»', '“': '”', '‘': '’' };
const CLOSERS = new Set(Object.values(PAIRS));

function brackets(unit: TextUnit, plain: string, out: Finding[]) {
  const add = (i: number, what: string) =>
    out.push({ rule: 'brackets', where: unit.where, excerpt: `${what}: ${excerpt(plain, i)}` });
  const stack: { ch: string; at: number }[] = [];
  for (let i = 0; i < plain.length; i++) {
    const ch = plain[i]!;
    if (ch in PAIRS) stack.push({ ch, at: i });
    else if (CLOSERS.has(ch)) {
      const top = stack[stack.length - 1];
      if (top && PAIRS[top.ch] === ch) stack.pop();
      else if (ch === '’') continue; // an apostrophe
      else {
        add(i, `unopened ${ch}`);
        return;
      }
    }
  }
  if (stack.length > 0) add(stack[0]!.at, `unclosed ${stack[0]!.ch}`);
  const straight = [...plain.matchAll(/"/g)];
  if (straight.length % 2 === 1) add(straight[straight.length - 1]!.index, 'odd number of "');
}

function spelling(unit: TextUnit, out: Finding[]) {
  for (const hit of findVariants(unit.text)) {
    out.push({
      rule: 'spelling',
      where: unit.where,
      excerpt: `${hit.match} → ${hit.rule.standard}: ${excerpt(unit.text, hit.index, hit.index + hit.match.length, 10)}`,
    });
  }
}

function phraseSpaces(unit: TextUnit, plain: string, out: Finding[]) {
  if (unit.lang !== 'kh') return;
  const run = new RegExp(`[${KHMER}\\u200B-\\u200D\\u2060]{${MAX_KHMER_RUN + 1},}`, 'g');
  for (const m of plain.matchAll(run)) {
    out.push({
      rule: 'phrase-spaces',
      where: unit.where,
      excerpt: `${m[0].length} characters without a space: ${excerpt(plain, m.index, m.index + 24, 0)}`,
    });
  }
  let offset = 0;
  for (const line of plain.split('\n')) {
    const khmer = line.match(new RegExp(`[${KHMER}]`, 'g'))?.length ?? 0;
    if (khmer >= MIN_SPACED_PARAGRAPH && !/ /.test(line.trim()) && line.length <= MAX_KHMER_RUN) {
      out.push({
        rule: 'phrase-spaces',
        where: unit.where,
        excerpt: `no phrase space: ${excerpt(plain, offset, offset + Math.min(24, line.length), 0)}`,
      });
    }
    offset += line.length + 1;
  }
}

/** A date's day is written one way: «ថ្ងៃទី៧», Khmer digits right after «ទី». */
function dayNumeral(unit: TextUnit, plain: string, out: Finding[]) {
  if (unit.lang !== 'kh') return;
  for (const m of plain.matchAll(/ថ្ងៃទី(?:\s+(?=[០-៩0-9])|(?=[0-9]))/g)) {
    out.push({ rule: 'day-numeral', where: unit.where, excerpt: excerpt(plain, m.index, m.index + m[0].length + 1) });
  }
}

/** Words after which a space before bold text is the phrase break of a new clause. */
const CLAUSE_OPENERS = ['ថា', 'គឺ', 'ដូច្នេះ', 'ហើយ', 'ព្រោះ', 'ព្រោះតែ', 'បើ', 'ប៉ុន្តែ', 'តែ', 'រួច', 'ទើប', 'ដូចជា', 'ឧទាហរណ៍'];
/** Words that take what follows them in the same phrase: a preposition, or a verb before its
 * object. A space after one of them splits a phrase. */
const PHRASE_JOINERS = ['លើ', 'នៅ', 'ជា', 'ពី', 'ទៅ', 'ក្នុង', 'នឹង', 'ឲ្យ', 'ដាក់', 'ប្រើ', 'ជ្រើស', 'រក', 'យក', 'មាន', 'នូវ', 'នៃ', 'របស់', 'និង', 'ដល់', 'ចំពោះ', 'តាម', 'អំពី', 'ត្រូវ', 'គួរ'];

/** Bold or coloured text set off by a space inside a phrase, which takes none
 * («ដាក់<b>កញ្ចក់</b>នៅមុខផ្ទះ»): after a word that takes it as its object, or a single bold word
 * run into the words after it. A bold phrase that opens a clause after «ថា», «គឺ» and the like
 * keeps its space. */
function boldSpace(unit: TextUnit, out: Finding[]) {
  if (unit.lang !== 'kh' || !unit.html) return;
  const add = (at: number) =>
    out.push({ rule: 'bold-space', where: unit.where, excerpt: excerpt(unit.text, at, at + 4) });
  const re = new RegExp(`(${KHMER_LETTER}+) <(b|font)\\b[^>]*>([^<]*)</(?:b|font)>`, 'g');
  for (const m of unit.text.matchAll(re)) {
    const [whole, before, , inside] = m as unknown as [string, string, string, string];
    if (CLAUSE_OPENERS.some((w) => before.endsWith(w))) continue;
    const after = unit.text[m.index + whole.length] ?? '';
    const runOn = !/\s/.test(inside) && new RegExp(KHMER_LETTER).test(after);
    if (runOn || PHRASE_JOINERS.some((w) => before.endsWith(w))) add(m.index + before.length);
  }
}

/** Words for the dead and the ancestors, who take «គាត់» (or «លោក»), never «វា»; «តាំងពីដូនតាមក»
 * ("since the ancestors' days") names a time, not them. */
const DEAD = /វិញ្ញាណក្ខន្ធ|អ្នកស្លាប់|អ្នកដែលបានស្លាប់|អ្នកដែលស្លាប់|អ្នកចែកឋាន|ដូនតា(?!មក)|បុព្វការី|ញាតិដែលបានស្លាប់|សព(?![\u17B6-\u17D3])/g;
/** «វា» as a pronoun: not the end of a cluster (ស្វា, ទ្វារ) nor the start of វាល, វាង, វាយ, វាស,
 * វារី, វាក្យ, វាចា, វាសនា, nor វាំង. */
const IT = /(?<!\u17D2)វា(?![\u17B6-\u17D3]|ល|ង|យ|ស|រី|ក្យ|ចា)/g;
/** How far after a word for the dead a «វា» is taken to stand for it. */
const DEAD_REACH = 60;

function sentences(plain: string): { text: string; at: number }[] {
  const out: { text: string; at: number }[] = [];
  let at = 0;
  for (const part of plain.split(/(?<=[។៕?!\n])/)) {
    out.push({ text: part, at });
    at += part.length;
  }
  return out;
}

function deadAsIt(unit: TextUnit, plain: string, out: Finding[]) {
  if (unit.lang !== 'kh') return;
  for (const { text, at } of sentences(plain)) {
    for (const dead of text.matchAll(DEAD)) {
      const from = dead.index + dead[0].length;
      const it = [...text.slice(from, from + DEAD_REACH).matchAll(IT)][0];
      if (!it) continue;
      const i = at + from + it.index;
      out.push({ rule: 'dead-as-it', where: unit.where, excerpt: excerpt(plain, i, i + 2) });
      break;
    }
  }
}

/** The beings that guard a house, a field or the land; a «វិញ្ញាណ» is a dead person's soul. */
const GUARDIAN = /ទេវតា|អ្នកតា|ឆ្មាំ|ការពារ|ថែរក្សា|ម្ចាស់ទឹក|ម្ចាស់ដី|ព្រះភូមិ|ក្រុងពាលី|អារក្ខ|មេបា/;

function guardianSoul(unit: TextUnit, plain: string, out: Finding[]) {
  if (unit.lang !== 'kh') return;
  for (const { text, at } of sentences(plain)) {
    if (!GUARDIAN.test(text)) continue;
    for (const m of text.matchAll(/វិញ្ញាណ(?!ក្ខន្ធ)/g)) {
      const i = at + m.index;
      out.push({ rule: 'guardian-soul', where: unit.where, excerpt: excerpt(plain, i, i + 7) });
    }
  }
}

/** The texts write British "towards". */
function towards(unit: TextUnit, plain: string, out: Finding[]) {
  if (unit.lang !== 'en') return;
  for (const m of plain.matchAll(/\btoward\b/gi)) {
    out.push({ rule: 'towards', where: unit.where, excerpt: excerpt(plain, m.index, m.index + 6) });
  }
}

/** A Buddhist wat is a "pagoda"; "temple" is for the ancient stone temples and China's. */
const OLD_TEMPLES = /Angkor|ancient|\bold\b|stone|ruin|Neak Pean|Bayon|Chinese|China/i;

function temple(unit: TextUnit, plain: string, out: Finding[]) {
  if (unit.lang !== 'en') return;
  for (const { text, at } of sentences(plain.replace(/\. /g, '.\n'))) {
    if (OLD_TEMPLES.test(text)) continue;
    for (const m of text.matchAll(/\btemples?\b/gi)) {
      const i = at + m.index;
      out.push({ rule: 'temple', where: unit.where, excerpt: excerpt(plain, i, i + m[0].length) });
    }
  }
}

/** Every rule that looks at one text by itself. */
export function checkUnit(unit: TextUnit): Finding[] {
  const plain = unit.html ? plainText(unit.text) : unit.text;
  const out: Finding[] = [];
  zeroWidth(unit, out);
  latinInKhmer(unit, plain, out);
  foreignScript(unit, plain, out);
  spaces(unit, plain, out);
  brackets(unit, plain, out);
  spelling(unit, out);
  phraseSpaces(unit, plain, out);
  dayNumeral(unit, plain, out);
  boldSpace(unit, out);
  deadAsIt(unit, plain, out);
  guardianSoul(unit, plain, out);
  towards(unit, plain, out);
  temple(unit, plain, out);
  return out;
}

/** Khmer written syllables (a base letter with its subscripts and signs), ignoring the rest. */
function khmerSyllables(text: string): string[] {
  return (
    text.match(/[\u1780-\u17B3](?:\u17D2[\u1780-\u17A2])*[\u17B6-\u17D1\u17D3\u17DD]*/g) ?? []
  );
}

/** English words in lower case, without punctuation. */
function englishWords(text: string): string[] {
  return text.toLowerCase().match(/[a-z0-9]+(?:['’][a-z]+)*/g) ?? [];
}

export interface ArticleText {
  where: string;
  en: string;
  kh: string;
}

/** Pairs of articles sharing a run of SHARED_EN_WORDS English words or SHARED_KH_SYLLABLES
 * Khmer syllables, once per pair and language, with the first such run. */
export function sharedRuns(articles: readonly ArticleText[]): Finding[] {
  const out: Finding[] = [];
  const langs = [
    ['en', SHARED_EN_WORDS, englishWords, ' '],
    ['kh', SHARED_KH_SYLLABLES, khmerSyllables, ''],
  ] as const;
  for (const [lang, size, tokens, join] of langs) {
    const firstSeen = new Map<string, number>();
    const reported = new Set<string>();
    articles.forEach((article, i) => {
      const t = tokens(plainText(article[lang]));
      const own = new Set<string>();
      for (let k = 0; k + size <= t.length; k++) {
        const run = t.slice(k, k + size).join(join);
        if (own.has(run)) continue;
        own.add(run);
        const j = firstSeen.get(run);
        if (j === undefined) firstSeen.set(run, i);
        else if (!reported.has(`${j} ${i}`)) {
          reported.add(`${j} ${i}`);
          out.push({
            rule: 'shared-run',
            where: `${articles[j]!.where} and ${article.where} ${lang}`,
            excerpt: run,
          });
        }
      }
    });
  }
  return out;
}

interface ChapterTable {
  data: string[];
  data_en: string[];
}
interface NameTable {
  title: string[];
  title_en: string[];
  data: string[][];
  data_en: string[][];
}
type TopicRecord = Record<string, string>;

const CHAPTER_TABLES = [
  'phone_number_data.json',
  'vehicle_number_data.json',
  'home_number_data.json',
  'baby_birthday_data.json',
];

/** Every text of the articles and the tables, each with its place. */
export function corpusUnits(root: string): { units: TextUnit[]; articles: ArticleText[] } {
  const units: TextUnit[] = [];
  const articles: ArticleText[] = [];
  const corpus = readCorpus(join(root, 'content'));
  for (const section of SECTIONS) {
    for (const a of corpus[section]) {
      const where = `content/${section}/${String(a.id).padStart(3, '0')}.txt`;
      units.push({ where: `${where} title_en`, lang: 'en', html: false, text: a.title_en });
      units.push({ where: `${where} title_kh`, lang: 'kh', html: false, text: a.title_kh });
      units.push({ where: `${where} en`, lang: 'en', html: true, text: a.en });
      units.push({ where: `${where} kh`, lang: 'kh', html: true, text: a.kh });
      articles.push({ where, en: a.en, kh: a.kh });
    }
  }
  // The year-animal texts: plain paragraphs, each read as one text, and each file as one article
  // for the shared runs.
  for (const file of animalSourceTexts(join(root, 'content'))) {
    units.push({ where: `${file.where} title_en`, lang: 'en', html: false, text: file.title_en });
    units.push({ where: `${file.where} title_kh`, lang: 'kh', html: false, text: file.title_kh });
    for (const { name, lang, paragraphs } of file.sections) {
      paragraphs.forEach((text, i) =>
        units.push({ where: `${file.where} ${name}[${i}]`, lang, html: false, text }),
      );
    }
    const body = (lang: 'en' | 'kh') =>
      file.sections.filter((s) => s.lang === lang).flatMap((s) => s.paragraphs).join('\n');
    articles.push({ where: file.where, en: body('en'), kh: body('kh') });
  }
  const read = <T>(name: string) => JSON.parse(readFileSync(join(root, 'src/data', name), 'utf8')) as T;
  for (const name of CHAPTER_TABLES) {
    const table = read<ChapterTable>(name);
    for (const key of ['data', 'data_en'] as const) {
      table[key].forEach((row, i) => {
        // The heading is the row form's own (its zero-width space included) and so is the one
        // space after the colon; the rest of the row is prose, checked as written.
        const colon = row.indexOf(':');
        const body = row.slice(colon + 1);
        units.push({
          where: `src/data/${name} ${key}[${i}]`,
          lang: key === 'data' ? 'kh' : 'en',
          html: false,
          text: body.startsWith(' ') ? body.slice(1) : body,
        });
      });
    }
  }
  const names = read<NameTable>('name_data.json');
  for (const key of ['title', 'title_en'] as const) {
    names[key].forEach((text, i) =>
      units.push({ where: `src/data/name_data.json ${key}[${i}]`, lang: key === 'title' ? 'kh' : 'en', html: false, text }),
    );
  }
  for (const key of ['data', 'data_en'] as const) {
    names[key].forEach((row, i) =>
      row.forEach((text, j) =>
        units.push({ where: `src/data/name_data.json ${key}[${i}][${j}]`, lang: key === 'data' ? 'kh' : 'en', html: false, text }),
      ),
    );
  }
  const topics = read<Record<'data' | 'data_en', TopicRecord[]>>('horoscope_data.json');
  for (const key of ['data', 'data_en'] as const) {
    topics[key].forEach((record, i) => {
      for (const field of ['long', 'short', 'short2', 'horoscope']) {
        // The first nine records hold routing and topic keys under "horoscope", not text.
        if (field === 'horoscope' && i < 9) continue;
        units.push({
          where: `src/data/horoscope_data.json ${key}[${i}].${field}`,
          lang: key === 'data' ? 'kh' : 'en',
          html: field === 'horoscope',
          text: record[field] ?? '',
        });
      }
    });
  }
  // The calendar's and the year-animal screen's own lines, in both languages.
  for (const key of Object.keys($en) as TextKey[]) {
    if (!/^(cal|animal)_/.test(key)) continue;
    units.push({ where: `src/varnix/lang/languages.ts ${key} en`, lang: 'en', html: false, text: $en[key] });
    units.push({ where: `src/varnix/lang/languages.ts ${key} kh`, lang: 'kh', html: false, text: $km_KH[key] });
  }
  return { units, articles };
}

/** Every finding over the articles and tables under `root`. */
function checkCorpus(root: string): Finding[] {
  const { units, articles } = corpusUnits(root);
  return [...units.flatMap(checkUnit), ...sharedRuns(articles)];
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  const findings = checkCorpus(root);
  for (const f of findings) console.log(`${f.where}\t${f.rule}\t${f.excerpt}`);
  console.log('');
  for (const rule of RULES) {
    console.log(`${String(findings.filter((f) => f.rule === rule).length).padStart(6)}  ${rule}`);
  }
  console.log(`${String(findings.length).padStart(6)}  in all`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
