/**
 * The one Khmer spelling standard of the app's texts: the spelling of the Chuon Nath dictionary.
 *
 * Each rule names a word's standard form and the written variants that stand for it. The
 * subscripts ្ដ (coeng DA) and ្ត (coeng TA) look alike on screen, so writers mix them; every word
 * that the texts write both ways gets one form. Native Khmer words take ្ដ (ម្ដាយ, ក្ដៅ, ស្ដាប់,
 * កណ្ដាល…); words taken from Pali or Sanskrit keep the letter of their source: a dental t stays
 * ្ត (ភក្តិ from bhakti, សប្តាហ៍ from saptāha, កត្តិក from kārttika), a retroflex ṭ is ដ (វដ្ដ
 * from vaṭṭa).
 *
 * Khmer is written without spaces between words, so a rule matches a whole written word only:
 * it never starts inside a consonant cluster, never ends where the next letter is a vowel sign
 * of its last consonant, and carries guards for the longer words that contain it (ភក្តី holds
 * ក្តី, សួស្តី holds ស្តី, លូ + របស់ reads like the howl variant លូរ).
 */

export interface SpellingRule {
  /** The standard form, as the rule's name in reports. */
  standard: string;
  /** Written variants this rule rewrites (documentation and tests). */
  variants: readonly string[];
  /** Global pattern of a variant; group 1, when present, is kept in front of the standard. */
  pattern: RegExp;
  /** What the match is rewritten to. */
  replacement: string;
}

const COENG = '\u17D2';
const DA = '\u178A';
const TA = '\u178F';
/** Vowel signs and marks that would bind a word's last consonant to a following syllable. */
const SIGN = '[\\u17B6-\\u17D1\\u17D3\\u17DD]';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every spelling of `word` with each of its ្ដ/្ត subscripts in either form, but `word` itself. */
function subscriptVariants(word: string): string[] {
  const parts = word.split(new RegExp(`${COENG}[${DA}${TA}]`));
  let out = [parts[0]!];
  for (const part of parts.slice(1)) {
    out = out.flatMap((head) => [`${head}${COENG}${DA}${part}`, `${head}${COENG}${TA}${part}`]);
  }
  return out.filter((v) => v !== word);
}

interface Guard {
  /** Text that must not stand right before the word (alternatives). */
  notAfter?: readonly string[];
  /** Text that must not follow right after the word (alternatives). */
  notBefore?: readonly string[];
  /** Text one of which must follow right after the word: the only contexts the rule knows. */
  onlyBefore?: readonly string[];
  /** The word must open a phrase (after a space, a mark, a tag or the text's start), or follow
   * one of these words, where a phrase written without spaces could end inside it. */
  phraseStartOr?: readonly string[];
}

/** What may stand right before a word that opens a phrase. */
const PHRASE_START = '^|[\\s>«“(។៕៖,;:]';

function wordRule(standard: string, variants: readonly string[], guard: Guard = {}): SpellingRule {
  const before = [`(?<!${COENG})`, ...(guard.notAfter ?? []).map((g) => `(?<!${escape(g)})`)];
  if (guard.phraseStartOr) {
    before.push(`(?<=${[PHRASE_START, ...guard.phraseStartOr.map(escape)].join('|')})`);
  }
  const after = [`(?!${SIGN})`, ...(guard.notBefore ?? []).map((g) => `(?!${escape(g)})`)];
  if (guard.onlyBefore) after.push(`(?=${guard.onlyBefore.map(escape).join('|')})`);
  const body = variants.map(escape).join('|');
  return {
    standard,
    variants,
    pattern: new RegExp(`${before.join('')}(?:${body})${after.join('')}`, 'gu'),
    replacement: standard,
  };
}

/** A word whose only variation is the subscript ្ដ/្ត. */
const subscript = (standard: string, guard?: Guard) =>
  wordRule(standard, subscriptVariants(standard), guard);

/** Words that begin with រ and may follow a word ending in a vowel, read wrongly as its final រ. */
const RO_WORDS = ['របស់', 'រហូត', 'រួច', 'រាល់', 'រៀង', 'រលួយ', 'រឹង', 'រលីង', 'រវល់', 'រាង', 'រត់', 'រក្សា'];

export const SPELLING_RULES: readonly SpellingRule[] = [
  // ឲ្យ (to give, to let) is the dictionary's form; ឱ្យ is the same word in a later spelling.
  { standard: 'ឲ្យ', variants: ['ឱ្យ'], pattern: /ឱ្យ/gu, replacement: 'ឲ្យ' },

  // Native words with ្ដ.
  subscript('ម្ដាយ'),
  subscript('ម្ដង'),
  subscript('ម្ដេច'),
  subscript('ក្ដៅ'),
  subscript('កម្ដៅ'),
  subscript('ក្ដី', { notAfter: ['ភ'] }), // សេចក្ដី, ក្ដីសុខ, ទោះជា…ក្ដី; not ភក្តី
  subscript('ផ្ដល់'),
  subscript('ផ្ដើម'),
  subscript('ផ្ដួច'), // ផ្ដួចផ្ដើម
  subscript('ផ្ដាច់'),
  subscript('ផ្ដុំ'),
  subscript('ផ្ដោត'),
  subscript('ផ្ដិល'),
  subscript('ប្ដូរ'),
  subscript('ប្ដី'),
  subscript('ស្ដាំ'),
  subscript('ស្ដាប់'),
  subscript('ស្ដែង'),
  subscript('ស្ដើង'),
  subscript('ស្ដី', { notAfter: ['សួ'] }), // ស្ដីបន្ទោស, ស្ដីដណ្ដឹង, ទ្រឹស្ដី; not សួស្តី
  subscript('សម្ដែង'),
  subscript('សម្ដី'),
  subscript('កណ្ដាល'),
  subscript('កណ្ដឹង'),
  subscript('កណ្ដុរ'),
  subscript('ជណ្ដើរ'),
  subscript('សណ្ដាប់'),
  subscript('ដណ្ដប់'),
  subscript('ដណ្ដើម'),
  subscript('រណ្ដៅ'),
  subscript('បណ្ដោយ'),
  subscript('អណ្ដាត'),
  subscript('អណ្ដែត'),
  subscript('អណ្ដើក'),

  // Words from Pali and Sanskrit: the letter of the source.
  subscript('វដ្ដ'), // Pali vaṭṭa, retroflex
  subscript('ភក្តិ'), // Sanskrit bhakti
  subscript('ភក្តី'),
  subscript('សប្តាហ៍'), // Sanskrit saptāha
  subscript('សប្តិ'), // យល់សប្តិ, Sanskrit supta
  subscript('កត្តិក'), // the month, Sanskrit kārttika
  subscript('ស័ក្តិ'), // ស័ក្តិសម, ស័ក្តិសិទ្ធិ; Sanskrit śakti

  // Words written differently.
  // The spirit house is a shrine (ខ្ទម), not a dwelling (ផ្ទះ). Only where the words open a
  // phrase or follow តម្កល់: in «ចូលផ្ទះព្រះភូមិ…» or «ឆ្មាំផ្ទះព្រះភូមិ…» ផ្ទះ ends the words before.
  wordRule('ខ្ទមព្រះភូមិ', ['ផ្ទះព្រះភូមិ'], { phraseStartOr: ['តម្កល់'] }),
  // A vehicle's number plate, only where a vehicle is named: ស្លាកលេខ is any numbered sign
  // (ស្លាកលេខផ្ទះ, ស្លាកលេខតុ, ស្លាកលេខកូដ).
  wordRule('ផ្លាកលេខ', ['ស្លាកលេខ'], { onlyBefore: ['ឡាន', 'រថយន្ត', 'យាន', 'ម៉ូតូ'] }),
  // A dog's howl is លូ; the variant adds a final រ. Only after ឆ្កែ, to keep លូ (a drain) + របស់.
  {
    standard: 'ឆ្កែលូ',
    variants: ['ឆ្កែលូរ', 'ឆ្កែដែលលូរ', 'ឆ្កែក៏លូរ'],
    pattern: new RegExp(
      `(ឆ្កែ(?:ដែល|ក៏|ចាប់ផ្ដើម|តែង)?)លូរ(?!${SIGN})${RO_WORDS.map((w) => `(?!${w.slice(1)})`).join('')}`,
      'gu',
    ),
    replacement: '$1លូ',
  },
  // To avoid, to move out of the way, is ជៀស in the dictionary (ជៀសវាង, ជៀសចេញ); ចៀស is a
  // spelling by ear.
  wordRule('ជៀស', ['ចៀស']),
  // The north-west is ពាយព្យ in the dictionary; ពាយ័ព្យ adds a sign the word does not have.
  wordRule('ពាយព្យ', ['ពាយ័ព្យ']),
  // To bless is ប្រសិទ្ធ (ប្រសិទ្ធពរ); ប្រសិទ្ធិ is the noun of success, as in ប្រសិទ្ធិភាព.
  wordRule('ប្រសិទ្ធពរ', ['ប្រសិទ្ធិពរ']),
  // Rust is ច្រែះ in the dictionary; ច្រេះ is a spelling by ear.
  wordRule('ច្រែះ', ['ច្រេះ']),
  // To chew is ទំពា; the variant adds a final រ. ទំពាំង (bamboo shoot) has a sign after ា.
  wordRule('ទំពា', ['ទំពារ'], { notBefore: RO_WORDS.map((w) => w.slice(1)) }),
];

/**
 * Texts quoted word for word in the app's description (section titles, grade words, the chapter
 * headings, the catalogue texts and the quoted rows): they stay byte for byte, so no rule
 * rewrites inside them.
 */
export const QUOTED_TEXTS: readonly string[] = [
  // Section titles of the name reading, in Khmer and English.
  'លក្ខណៈ',
  'បុគ្គលភាព',
  'ស្នេហា និងអាពាហ៍ពិពាហ៍',
  'ការងារ និងទំនោរចិត្ត',
  'លុយកាក់',
  // Grade words of the phone reading.
  'ល្អណាស់',
  'ល្អ',
  'ធម្មតា',
  'អាក្រក់ណាស់',
  'អាក្រក់',
  // The Khmer chapter heading, its words joined by a zero-width space.
  'ជំពូក\u200Bលេខ',
  // The feng-shui article at entry 8.
  'ហុងស៊ុយ',
  // Khmer catalogue texts.
  'ពេញនិយម',
  'អត្ថបទ',
  'ក្បួនហុងស៊ុយ',
  'ជំនឿផ្សេងៗ',
  'ទាយឈ្មោះ (ក្បួនណាប៉ូឡេអុង)',
  'ឈ្មោះអ្នក',
  'វាយទីនេះ',
  'ទាយ',
  'ជំពូកលេខ',
  'ទាយលេខទូរស័ព្ទ',
  'លេខទូរស័ព្ទ',
  'ទាយផ្លាកលេខ',
  'ផ្លាកលេខ',
  'ទាយលេខផ្ទះ',
  'លេខផ្ទះ',
  'ទាញចរិករបស់កុមារ',
  'ថ្ងៃកំណើត',
  'បិទផ្សាយពាណិជ្ជកម្ម',
  'មើលវីដេអូដើម្បីបិទពាណិជ្ជកម្មរយៈពេលមួយថ្ងៃ',
  'មើល',
  'បិទ',
  'អ្នកផលិតកម្មវិធី',
  'បង្កើតឡើងដោយ Varnix',
  'បរិច្ចាគ',
  'កម្មវិធីផ្សេងៗទៀត',
  // Quoted English rows.
  'Chapter 1: Good - There is always someone to help',
  'Chapter 7: Your vehicle number proves that hong shui is very good for you to be successful in any situation with effort. It makes your vehicle not easily damaged, attractive and healthy.',
  'Chapter 3: This house attracts hard-working residents who love fun and adventure ventures, but can also be a family. A little mess makes the neighbors less likeable.',
  'In terms of making money, Chapter 9 people are not good at all. But they are often lucky in money and kind to the needy.',
];

/** Start and end offsets of every occurrence of a quoted text in `text`. */
function quotedSpans(text: string, quoted: readonly string[]): [number, number][] {
  const spans: [number, number][] = [];
  for (const q of quoted) {
    if (q === '') continue;
    for (let i = text.indexOf(q); i >= 0; i = text.indexOf(q, i + 1)) spans.push([i, i + q.length]);
  }
  return spans;
}

export interface SpellingHit {
  rule: SpellingRule;
  index: number;
  match: string;
}

/** Every variant in `text` that a rule would rewrite, outside the quoted texts. */
export function findVariants(
  text: string,
  rules: readonly SpellingRule[] = SPELLING_RULES,
  quoted: readonly string[] = QUOTED_TEXTS,
): SpellingHit[] {
  const spans = quotedSpans(text, quoted);
  const hits: SpellingHit[] = [];
  for (const rule of rules) {
    for (const m of text.matchAll(rule.pattern)) {
      const end = m.index + m[0].length;
      if (spans.some(([s, e]) => m.index < e && end > s)) continue;
      hits.push({ rule, index: m.index, match: m[0] });
    }
  }
  return hits.sort((a, b) => a.index - b.index);
}

/**
 * Rewrites `text` to the standard, rule by rule, leaving the quoted texts as they are. Adds the
 * number of rewrites of each rule (by its standard form) to `counts` when given.
 */
export function normaliseSpelling(
  text: string,
  counts?: Map<string, number>,
  rules: readonly SpellingRule[] = SPELLING_RULES,
  quoted: readonly string[] = QUOTED_TEXTS,
): string {
  let out = text;
  for (const rule of rules) {
    const spans = quotedSpans(out, quoted);
    out = out.replace(rule.pattern, (...args: unknown[]) => {
      const match = args[0] as string;
      const offset = args.find((a, i) => i > 0 && typeof a === 'number') as number;
      const end = offset + match.length;
      if (spans.some(([s, e]) => offset < e && end > s)) return match;
      counts?.set(rule.standard, (counts.get(rule.standard) ?? 0) + 1);
      // The groups of this very match: the pattern's look-arounds need the text around it.
      const groups = args.slice(1, args.indexOf(offset)) as (string | undefined)[];
      return rule.replacement.replace(/\$(\d)/g, (_, n: string) => groups[Number(n) - 1] ?? '');
    });
  }
  return out;
}
