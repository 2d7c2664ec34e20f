import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { contentFiles, normaliseFile, rewriteJsonStrings } from './normalise_spelling.ts';
import { findVariants, normaliseSpelling, QUOTED_TEXTS, SPELLING_RULES } from './spelling.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the spelling rules', () => {
  // The rules whose variants differ from the standard only in ្ដ/្ត, which hold anywhere a word
  // can stand.
  const bare = (w: string) => w.replace(/\u17D2[\u178A\u178F]/g, '');
  const subscriptRules = SPELLING_RULES.filter((r) =>
    r.variants.every((v) => bare(v) === bare(r.standard)),
  );

  it.each(subscriptRules.flatMap((r) => r.variants.map((v) => [v, r.standard])))(
    'rewrite %s to %s inside a sentence',
    (variant, standard) => {
      expect(normaliseSpelling(`ហើយ${variant} និង${variant}។`)).toBe(`ហើយ${standard} និង${standard}។`);
    },
  );

  it.each([
    ['ឪពុកម្តាយ ផ្តល់ឱ្យកូន', 'ឪពុកម្ដាយ ផ្ដល់ឲ្យកូន'],
    ['ចាប់ផ្តើមម្តងទៀត', 'ចាប់ផ្ដើមម្ដងទៀត'],
    ['ផ្តួចផ្តើម', 'ផ្ដួចផ្ដើម'],
    ['ការតម្កល់ផ្ទះព្រះភូមិនៅក្នុងទីធ្លា', 'ការតម្កល់ខ្ទមព្រះភូមិនៅក្នុងទីធ្លា'],
    ['ផ្ទះព្រះភូមិគួរបែរមុខ', 'ខ្ទមព្រះភូមិគួរបែរមុខ'],
    ['គ្រប់គ្រួសារមាន ផ្ទះព្រះភូមិ', 'គ្រប់គ្រួសារមាន ខ្ទមព្រះភូមិ'],
    ['<p><b>ផ្ទះព្រះភូមិ</b>', '<p><b>ខ្ទមព្រះភូមិ</b>'],
    ['ស្លាកលេខឡានរបស់អ្នក', 'ផ្លាកលេខឡានរបស់អ្នក'],
    ['ស្លាកលេខម៉ូតូ និងស្លាកលេខរថយន្ត', 'ផ្លាកលេខម៉ូតូ និងផ្លាកលេខរថយន្ត'],
    ['ស្លាកលេខយានយន្ត', 'ផ្លាកលេខយានយន្ត'],
    ['ជាការស័ក្ដិសម ហើយស័ក្ដិសិទ្ធិ', 'ជាការស័ក្តិសម ហើយស័ក្តិសិទ្ធិ'],
    ['ឆ្កែលូរពេលយប់', 'ឆ្កែលូពេលយប់'],
    ['ឆ្កែដែលលូរយ៉ាងយូរ', 'ឆ្កែដែលលូយ៉ាងយូរ'],
    ['ឆ្កែក៏លូរដែរ', 'ឆ្កែក៏លូដែរ'],
    ['កំពុងទំពារស្លា', 'កំពុងទំពាស្លា'],
    ['គួរចៀសវាងផ្លូវបំបែក', 'គួរជៀសវាងផ្លូវបំបែក'],
    ['ចៀសចេញពីផ្លូវ ហើយចៀសជើងភ្លើង', 'ជៀសចេញពីផ្លូវ ហើយជៀសជើងភ្លើង'],
    ['ទិសខាងលិច និងពាយ័ព្យ', 'ទិសខាងលិច និងពាយព្យ'],
    ['សូត្រមន្តប្រសិទ្ធិពរ ហើយមានប្រសិទ្ធិភាព', 'សូត្រមន្តប្រសិទ្ធពរ ហើយមានប្រសិទ្ធិភាព'],
    ['ទ្វាររបងច្រេះ', 'ទ្វាររបងច្រែះ'],
    ['មិត្តភក្ដិ និងភក្ដីភាព', 'មិត្តភក្តិ និងភក្តីភាព'],
    ['ចុងសប្ដាហ៍ យល់សប្ដិ ខែកត្ដិក', 'ចុងសប្តាហ៍ យល់សប្តិ ខែកត្តិក'],
    ['វដ្តបង្កើត', 'វដ្ដបង្កើត'],
  ])('rewrite %s to %s', (variant, standard) => {
    expect(normaliseSpelling(variant)).toBe(standard);
  });

  it.each([
    ['ភក្តីភាព', 'ភក្តី holds ក្តី'],
    ['សួស្តី', 'សួស្តី holds ស្តី'],
    ['ចូររក្សាលូរបស់វាឲ្យហូរស្រួល', 'a drain (លូ) followed by របស់'],
    ['ឆ្កែដេកក្បែរលូរបស់ផ្ទះ', 'a drain after a dog'],
    ['ទំពាំងស្នងឫស្សី', 'ទំពាំង, bamboo shoot'],
    ['ទំពារហូតដល់ឆ្អែត', 'ទំពា followed by រហូត'],
    ['ស្លាកលេខផ្ទះ', 'a house-number sign'],
    ['ស្លាកលេខតុ', 'a table-number sign'],
    ['ស្លាកលេខកូដ', 'a code plate'],
    ['ស្លាកលេខរបស់អ្នក', 'a sign that names no vehicle'],
    ['ពេលចូលផ្ទះព្រះភូមិនឹងការពារ', 'ផ្ទះ ends the phrase before'],
    ['ទេវតាឆ្មាំផ្ទះព្រះភូមិ', 'a house guardian beside the earth deity'],
    ['ម្ចាស់ផ្ទះព្រះភូមិ', 'the owner of the house beside the earth deity'],
    ['ស្តុកទំនិញ', 'a stock of goods'],
    ['ស្ត្រី ចិត្ត មិត្ត កត្តា', 'words written with ្ត only'],
    ['ឱកាស ឱសថ ឱប', 'ឱ not followed by ្យ'],
    ['សក្តានុពល', 'ក្ត followed by ា, not ក្តី'],
  ])('leave %s alone (%s)', (text) => {
    expect(normaliseSpelling(text)).toBe(text);
    expect(findVariants(text)).toEqual([]);
  });

  it('gives each word one standard that no rule rewrites again', () => {
    for (const rule of SPELLING_RULES) {
      expect(findVariants(`ហើយ${rule.standard}។`), rule.standard).toEqual([]);
      for (const v of rule.variants) expect(v, rule.standard).not.toBe(rule.standard);
    }
    expect(new Set(SPELLING_RULES.map((r) => r.standard)).size).toBe(SPELLING_RULES.length);
  });

  it('counts the rewrites of each rule', () => {
    const counts = new Map<string, number>();
    normaliseSpelling('ឱ្យម្តាយ ឱ្យម្តង', counts);
    expect(Object.fromEntries(counts)).toEqual({ ឲ្យ: 2, ម្ដាយ: 1, ម្ដង: 1 });
  });
});

describe('the texts quoted word for word', () => {
  it.each(QUOTED_TEXTS.map((q) => [q]))('stay exactly as quoted: %s', (q) => {
    expect(normaliseSpelling(q)).toBe(q);
    expect(normaliseSpelling(`ឱ្យ ${q} ឱ្យ`)).toBe(`ឲ្យ ${q} ឲ្យ`);
  });

  it('are left alone even where a rule would otherwise rewrite them', () => {
    const quoted = ['ម្តាយមួយ'];
    expect(normaliseSpelling('ម្តាយមួយ ម្តាយពីរ', undefined, SPELLING_RULES, quoted)).toBe(
      'ម្តាយមួយ ម្ដាយពីរ',
    );
    expect(findVariants('ម្តាយមួយ ម្តាយពីរ', SPELLING_RULES, quoted)).toHaveLength(1);
  });
});

describe('the normaliser over the articles and tables', () => {
  const files = contentFiles(root).map((path) => ({ path, text: readFileSync(join(root, path), 'utf8') }));

  it('reads every article and table file', () => {
    expect(files.filter((f) => f.path.startsWith('content/')).length).toBeGreaterThanOrEqual(277);
    expect(files.map((f) => f.path)).toContain('src/data/phone_number_data.json');
  });

  it('keeps every quoted text that a file holds', () => {
    for (const { path, text } of files) {
      const out = normaliseFile(path, text, new Map());
      for (const q of QUOTED_TEXTS) {
        // A rule may write a quoted word anew (ស្លាកលេខ → ផ្លាកលេខ), never take one away.
        expect(out.split(q).length, `${path}: ${q}`).toBeGreaterThanOrEqual(text.split(q).length);
      }
    }
  });

  it('keeps the quoted rows, titles, headings and grade words in place', () => {
    const normalised = (path: string) => {
      const file = files.find((f) => f.path === path)!;
      return { before: file.text, after: normaliseFile(path, file.text, new Map()) };
    };
    const names = normalised('src/data/name_data.json');
    const [before, after] = [JSON.parse(names.before), JSON.parse(names.after)];
    expect(after.title).toEqual(before.title);
    expect(after.title_en).toEqual(before.title_en);
    expect(after.data_en[8][4]).toBe(before.data_en[8][4]);
    expect(normalised('content/hongsuy/008.txt').after).toMatch(/^title_kh: ហុងស៊ុយ$/m);
    for (const table of ['phone_number', 'vehicle_number', 'home_number', 'baby_birthday']) {
      const { before: b, after: a } = normalised(`src/data/${table}_data.json`);
      const [rowsBefore, rowsAfter] = [JSON.parse(b), JSON.parse(a)];
      expect(rowsAfter.data_en).toEqual(rowsBefore.data_en);
      rowsBefore.data.forEach((row: string, i: number) => {
        // Heading, colon and (in the phone table) the grade word before the hyphen.
        const head = /^[^:]*: (ល្អណាស់-|ល្អ-|ធម្មតា-|អាក្រក់ណាស់-|អាក្រក់-)?/.exec(row)![0];
        expect(rowsAfter.data[i].startsWith(head), `${table} ${i}`).toBe(true);
      });
    }
  });

  it('leaves nothing for a second pass and keeps the JSON files valid', () => {
    for (const { path, text } of files) {
      const once = normaliseFile(path, text, new Map());
      expect(normaliseFile(path, once, new Map()) === once, path).toBe(true);
      if (path.endsWith('.json')) expect(() => JSON.parse(once), path).not.toThrow();
    }
  });
});

describe('JSON rewriting', () => {
  it('rewrites string contents only and keeps layout and escapes', () => {
    const source = '{\n  "ម្តាយ": "ឱ្យ \\"ម្តង\\"\\n",\n "n": [1, "ក្តៅ"]\n}\n';
    expect(rewriteJsonStrings(source, (s) => normaliseSpelling(s))).toBe(
      '{\n  "ម្ដាយ": "ឲ្យ \\"ម្ដង\\"\\n",\n "n": [1, "ក្ដៅ"]\n}\n',
    );
  });

  it('refuses a rewrite that would cut into an escape sequence', () => {
    expect(() => rewriteJsonStrings('["a\\\\nb"]', (s) => s.replace(/\\/g, '/'))).toThrow(
      /escape/,
    );
  });
});
