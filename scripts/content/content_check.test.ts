import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { animalSourceTexts } from './animal_source.ts';
import {
  checkUnit,
  corpusUnits,
  MAX_KHMER_RUN,
  plainText,
  sharedRuns,
  type Finding,
  type Rule,
  type TextUnit,
} from './content_check.ts';

const kh = (text: string): TextUnit => ({ where: 'snippet', lang: 'kh', html: /<[a-z]/.test(text), text });
const en = (text: string): TextUnit => ({ where: 'snippet', lang: 'en', html: /<[a-z]/.test(text), text });

/** A Khmer sentence of 34 characters with no space in it. */
const UNSPACED = 'ផ្ទះដែលមានពន្លឺថ្ងៃពេលព្រឹកនាំសំណាង';

describe('each rule on small snippets', () => {
  const BAD: [Rule, TextUnit][] = [
    ['zero-width', kh('ផ្ទះ\u200Bល្អ')],
    ['zero-width', kh('<p>ផ្ទះ\u200Dល្អ</p>')],
    ['zero-width', en('front\u00A0door')],
    ['latin-in-khmer', kh('ផ្ទះaល្អ')],
    ['latin-in-khmer', kh('<p>ហុងស៊ុយfeng shui</p>')],
    ['foreign-script', kh('ហុ\u1004ស៊ុយ')], // a Myanmar nga for ង
    ['foreign-script', kh('ចា\u0F66ៗ')], // a Tibetan sa
    ['foreign-script', en('a Thai \u0E01 letter')],
    ['spaces', kh('ផ្ទះ  ល្អ')],
    ['spaces', kh('ផ្ទះល្អ ។')],
    ['spaces', kh('ផ្ទះ ៖ ល្អ')],
    ['spaces', kh('ម្ដង ៗ')],
    ['spaces', kh('« ផ្ទះ»')],
    ['spaces', en('the door ( front)')],
    ['spaces', en('the door .')],
    ['spaces', kh('<p> ផ្ទះល្អ</p>')],
    ['spaces', kh('<p>ផ្ទះ<b>ល្អ </b>ណាស់</p>')],
    ['spaces', en(' A leading space')],
    ['spaces', en('A tab\there')],
    ['brackets', kh('«ផ្ទះល្អ')],
    ['brackets', kh('ផ្ទះល្អ»')],
    ['brackets', en('the door (at the front')],
    ['brackets', en('the door at the front)')],
    ['brackets', en('the “door and the “window”')],
    ['brackets', en('He said "go')],
    ['brackets', en('a (door [and) window]')],
    ['spelling', kh('ឪពុកម្តាយ')],
    ['spelling', kh('ឲ្យគេឱ្យ')],
    ['spelling', kh('ឆ្កែលូរ')],
    ['phrase-spaces', kh(`${UNSPACED}${UNSPACED}${UNSPACED}`)],
    ['phrase-spaces', kh(`<p>${UNSPACED}${UNSPACED}</p><p>ផ្ទះ ល្អ</p>`)],
    ['day-numeral', kh('កើតនៅថ្ងៃទី ៧ ខែមេសា')],
    ['day-numeral', kh('ថ្ងៃទី15 ខែមេសា')],
    ['bold-space', kh('<p>ដាក់ <b>កញ្ចក់</b>នៅមុខផ្ទះ។</p>')],
    ['bold-space', kh('<p>ទ្វារនៅ <b>ខាងឆ្វេង</b> នាំសំណាង។</p>')],
    ['bold-space', kh('<div>ផ្ទះបាយតំណាងឲ្យ <font color="#2196F3">សុខភាព និងទ្រព្យ</font>។</div>')],
    ['dead-as-it', kh('វិញ្ញាណក្ខន្ធដូនតាត្រឡប់មកផ្ទះ ហើយវាទទួលចំណី។')],
    ['dead-as-it', kh('<p>គេដុតសព ហើយយកវាទៅវត្ត។</p>')],
    ['guardian-soul', kh('វិញ្ញាណដែលការពារផ្ទះ')],
    ['guardian-soul', kh('<p>ក្រុងពាលីជាវិញ្ញាណម្ចាស់ទឹកដី។</p>')],
    ['towards', en('The door faces toward the river.')],
    ['temple', en('They bring food to the monks at the temple.')],
  ];

  it.each(BAD)('%s fires on %j', (rule, unit) => {
    const rules = checkUnit(unit).map((f) => f.rule);
    expect(rules.length).toBeGreaterThan(0);
    expect(new Set(rules)).toEqual(new Set([rule]));
  });

  const GOOD: TextUnit[] = [
    kh('ផ្ទះល្អ។ ម្ដាយ និងឪពុក ស្ដាប់គ្នា។'),
    kh('<p>ហុងស៊ុយ (feng shui) ជាក្បួនបុរាណ។</p> <p>ម្ដងៗ <b>ផ្ទះ</b> ល្អ។</p>'),
    kh('«ផ្ទះ» ល្អ៖ ឲ្យ ទំពាំង ភក្តីភាព'),
    kh(`${UNSPACED} ${UNSPACED} ${UNSPACED}`),
    kh('ធម្មតា-ជីវិតដើរទៅមុខជាលំដាប់។'),
    kh('មានអ្នកជួយជានិច្ច'),
    en('Don’t open the ‘front’ door (please).'),
    en('The “mouth” of the house, [say] the elders.'),
    en('<p>Good - There is always someone to help.</p>'),
    en('<div><b>Red:</b> the colour of fire &amp; luck.<br><br>Next line</div>'),
    en('It&#39;s the <font color="#2196F3">mouth</font> of the house.'),
    kh('ថ្ងៃទី៧ ខែមេសា ជាថ្ងៃទីមួយនៃឆ្នាំថ្មី'),
    kh('<p>គេថា <b>ផ្ទះ</b>នោះល្អ។ ដាក់<b>កញ្ចក់</b>នៅមុខផ្ទះ ហើយ <b>ផ្កា</b> នៅក្បែរ។</p>'),
    kh('<p>ចាស់ៗប្រាប់ <b>កុំដេកបែរក្បាលទៅទិសខាងលិច</b>។</p>'),
    kh('<p>ទោះបែបណាក៏ដោយ <b>សូមជួសជុលដំបូល</b>។ ពណ៌ខ្លាំងៗគួរប្រើ<b>ជាចំណុចលម្អ</b>។</p>'),
    kh('វិញ្ញាណក្ខន្ធដូនតាត្រឡប់មកផ្ទះ ហើយគាត់ទទួលចំណី។ ឆ្កែឮសំឡេង ហើយវាព្រុស។'),
    kh('តាំងពីជំនាន់ដូនតាមក កសិករយកវាមកទាយរដូវ។'),
    kh('វិញ្ញាណក្ខន្ធចូលតាមទ្វារ ហើយស្វាលោតលើវាល។ សព្វថ្ងៃ វាល្អ។'),
    kh('ទេវតាឆ្មាំផ្ទះការពារគ្រួសារ ហើយវិញ្ញាណក្ខន្ធដូនតាជួយកូនចៅ។'),
    en('It faces towards the river, past the temples of Angkor.'),
    en('Monkeys play among the old temples; the monks live at the pagoda.'),
  ];

  it.each(GOOD.map((u) => [u.text, u]))('nothing fires on %j', (_, unit) => {
    expect(checkUnit(unit)).toEqual([]);
  });

  it('tells where and shows the fault in a short excerpt', () => {
    const [finding] = checkUnit({ where: 'src/data/x.json data[3]', lang: 'kh', html: false, text: 'ផ្ទះល្អ ។ ហើយ' });
    expect(finding).toEqual({
      rule: 'spaces',
      where: 'src/data/x.json data[3]',
      excerpt: 'ផ្ទះល្អ[ ]។ ហើយ',
    });
  });

  it('counts zero-width spaces once per text', () => {
    const findings = checkUnit(kh('ផ្ទះ\u200Bល្អ\u200Bណាស់'));
    expect(findings).toHaveLength(1);
    expect(findings[0]!.excerpt).toMatch(/^2 × ⟨ZWSP⟩/);
  });

  it('reads markup as the reader sees it', () => {
    expect(plainText('<p>a<b>b</b></p><div>c<br>d &amp; e&#39;s</div>')).toBe('\nab\n\nc\nd & e\'s\n');
  });

  it(`allows ${MAX_KHMER_RUN} Khmer characters in a row, not one more`, () => {
    const run = (n: number) => kh(`${'ក'.repeat(n)} ផ្ទះ`);
    expect(checkUnit(run(MAX_KHMER_RUN))).toEqual([]);
    expect(checkUnit(run(MAX_KHMER_RUN + 1)).map((f) => f.rule)).toEqual(['phrase-spaces']);
  });
});

describe('articles sharing a run of words', () => {
  const words = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => `word${from + i}`).join(' ');
  const article = (where: string, en: string, kh = 'ផ្ទះ') => ({ where, en: `<p>${en}</p>`, kh });

  it('reports twelve shared English words, once per pair', () => {
    const shared = words(13);
    const found = sharedRuns([
      article('a', `First ${shared} end.`),
      article('b', `Second, ${shared.toUpperCase()}!`),
      article('c', words(11)),
    ]);
    expect(found).toEqual<Finding[]>([
      { rule: 'shared-run', where: 'a and b en', excerpt: words(12) },
    ]);
  });

  it('lets eleven shared words pass', () => {
    expect(sharedRuns([article('a', `x ${words(11)} y`), article('b', `z ${words(11)} w`)])).toEqual([]);
  });

  it('reports twenty-four shared Khmer syllables, spaces and marks aside', () => {
    const syllables = 'ក ខ គ ឃ ង ច ឆ ជ ឈ ញ ដ ឋ ឌ ឍ ណ ត ថ ទ ធ ន ប ផ ព ភ'.split(' ');
    const a = article('a', 'one', `<p>ផ្ទះ ${syllables.join('')}។</p>`);
    const b = article('b', 'two', `<p>${syllables.slice(0, 12).join('')} ${syllables.slice(12).join('')}</p>`);
    expect(sharedRuns([a, b]).map((f) => f.where)).toEqual(['a and b kh']);
    const c = article('c', 'three', `<p>${syllables.slice(1).join('')}</p>`);
    expect(sharedRuns([a, c])).toEqual([]);
  });
});

describe('the articles and tables', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const { units, articles } = corpusUnits(root);
  const show = (f: Finding) => `${f.where}: ${f.rule}: ${f.excerpt}`;

  it('cover every article in both languages, every year-animal text, every table row and the calendar and animal screens’ lines', () => {
    // The year-animal files: the twelve animals and the introduction, and twelve relation texts.
    expect(articles).toHaveLength(181 + 96 + 13 + 12);
    const count = (prefix: string) => units.filter((u) => u.where.startsWith(prefix)).length;
    expect(count('content/hongsuy/') + count('content/jomner/')).toBe(4 * (181 + 96));
    for (const dir of ['content/animals/', 'content/animal_pairs/']) {
      const files = animalSourceTexts(join(root, 'content')).filter((f) => f.where.startsWith(dir));
      const paragraphs = files.flatMap((f) => f.sections.flatMap((s) => s.paragraphs));
      expect(count(dir), dir).toBe(2 * files.length + paragraphs.length);
    }
    expect(count('src/data/phone_number_data.json')).toBe(160);
    expect(count('src/data/vehicle_number_data.json')).toBe(18);
    expect(count('src/data/home_number_data.json')).toBe(18);
    expect(count('src/data/baby_birthday_data.json')).toBe(18);
    expect(count('src/data/name_data.json')).toBe(10 + 90);
    expect(count('src/data/horoscope_data.json')).toBe(2 * (87 * 4 - 9));
    // The calendar's and the year-animal screen's lines, each in both languages.
    const lines = units.filter((u) => u.where.startsWith('src/varnix/lang/languages.ts'));
    expect(lines.map((u) => u.where)).toContain('src/varnix/lang/languages.ts cal_title kh');
    expect(lines.map((u) => u.where)).toContain('src/varnix/lang/languages.ts animal_hint en');
    expect(lines.filter((u) => u.lang === 'kh')).toHaveLength(lines.length / 2);
  });

  const groups = new Map<string, TextUnit[]>();
  for (const unit of units) {
    const file = unit.where.split(' ')[0]!;
    const group = file.startsWith('content/') ? file.slice(0, file.lastIndexOf('/')) : file;
    groups.set(group, [...(groups.get(group) ?? []), unit]);
  }

  it.each([...groups])('%s read clean', (_, group) => {
    expect(group.flatMap(checkUnit).map(show)).toEqual([]);
  });

  it('have no two articles sharing a long run of words', () => {
    expect(sharedRuns(articles).map(show)).toEqual([]);
  });
});
