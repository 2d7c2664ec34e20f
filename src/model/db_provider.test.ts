import initSqlJs from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDatabase, type PlainRow } from '../../scripts/content/seal_database.ts';
import { installFakePlatform, type FakePlatform } from '../platform/testing.ts';
import { setSelectedLanguage } from '../varnix/screens/selected_language.ts';
import { decrypt } from '../varnix/util/crypto.ts';
import { DBProvider } from './db_provider.ts';
import { DetailItem } from './detail_item.ts';
import { TitleItem } from './title_item.ts';

const row = (
  id: number,
  type: string,
  kh: string,
  en: string,
  raw?: PlainRow['raw'],
): PlainRow => ({
  id,
  type,
  title: `ចំណងជើង ${kh}`,
  title_en: `Title ${en}`,
  data: `<div>អត្ថបទ ${kh}</div>`,
  data_en: `<div>Body <b>${en}</b></div>`,
  raw,
});

// A small database built by the same code that builds the shipped one.
const FIXTURE_ROWS: PlainRow[] = [
  row(1, 'hongsuy', 'ទ្វារ', 'door'),
  row(12, 'hongsuy', 'ផ្ទះបាយ', 'kitchen'),
  row(40, 'jomner', 'តុកកែ', 'gecko'),
  row(41, 'broken', 'ខូច', 'broken', { title: 'deadbeef' }),
  row(42, 'broken', 'ល្អ', 'fine'),
];
let fixture: Uint8Array;
let fakes: FakePlatform;

beforeAll(async () => {
  fixture = await buildDatabase(FIXTURE_ROWS);
});

beforeEach(() => {
  fakes = installFakePlatform();
  fakes.assets.files.set('assets/khmeros.ttf', fixture);
  setSelectedLanguage('kh');
});

const provider = () => new DBProvider(() => initSqlJs());
const PATH = '/data/app/documents/khmeros.ttf';

describe('the content database', () => {
  it.each([
    ['kh', ['ចំណងជើង ទ្វារ', 'ចំណងជើង ផ្ទះបាយ']],
    ['en', ['Title door', 'Title kitchen']],
  ])('lists the titles of one type in the columns of %s', async (lang, titles) => {
    setSelectedLanguage(lang);
    const items = await provider().fetchItems('hongsuy');
    expect(items.map((i) => i.toMap())).toEqual([
      { id: '1', title: titles[0] },
      { id: '12', title: titles[1] },
    ]);
  });

  it.each([
    ['kh', { id: '12', title: 'ចំណងជើង ផ្ទះបាយ', data: '<div>អត្ថបទ ផ្ទះបាយ</div>', type: 'hongsuy' }],
    [
      'en',
      { id: '12', title: 'Title kitchen', data: '<div>Body <b>kitchen</b></div>', type: 'hongsuy' },
    ],
  ])('reads one whole article in %s, the integer id as "12"', async (lang, expected) => {
    setSelectedLanguage(lang);
    expect((await provider().fetchItem('12')).toMap()).toEqual(expected);
  });

  it('gives an empty list for a type without rows', async () => {
    expect(await provider().fetchItems('nothing')).toEqual([]);
  });

  it('fails the whole list when one title does not decipher', async () => {
    await expect(provider().fetchItems('broken')).rejects.toThrow();
  });

  it('fails for an id without a row', async () => {
    await expect(provider().fetchItem('999')).rejects.toThrow();
  });

  it('treats a quote in the type or id as data, not as SQL', async () => {
    expect(await provider().fetchItems("hongsuy' OR '1'='1")).toEqual([]);
    await expect(provider().fetchItem("1' OR '1'='1")).rejects.toThrow();
  });

  it('copies the asset once; a later process opens the copy and says so', async () => {
    await provider().fetchItems('hongsuy');
    expect(fakes.log.lines).toEqual([`file is not existed: ${PATH}`]);
    expect(fakes.files.writes).toEqual([`${PATH}.part`]);
    expect([...fakes.files.files.keys()]).toEqual([PATH]);

    await provider().fetchItems('jomner');
    expect(fakes.log.lines.at(-1)).toBe(`file is existed: ${PATH}`);
    expect(fakes.assets.reads).toEqual(['assets/khmeros.ttf']);
  });

  it('opens once for concurrent first requests, and keeps the open database', async () => {
    const db = provider();
    const [a, b] = await Promise.all([db.database, db.database, db.fetchItems('hongsuy')]);
    expect(a).toBe(b);
    expect(await db.database).toBe(a);
    expect(fakes.assets.reads).toHaveLength(1);
  });

  it('does not cache a failed open: the next request starts again', async () => {
    fakes.assets.files.clear();
    const db = provider();
    await expect(db.fetchItems('hongsuy')).rejects.toThrow();
    expect(fakes.files.files.size).toBe(0);
    fakes.assets.files.set('assets/khmeros.ttf', fixture);
    expect(await db.fetchItems('hongsuy')).toHaveLength(2);
  });

  it.each([
    ['kh', [{ id: '1', title: 'ចំណងជើង ទ្វារ', text: 'អត្ថបទ ទ្វារ' }]],
    ['en', [{ id: '1', title: 'Title door', text: 'Body door' }]],
  ])('reads the bodies of one type as plain text in %s, once per process', async (lang, first) => {
    setSelectedLanguage(lang);
    const db = provider();
    const texts = await db.fetchTexts('hongsuy');
    expect(texts.slice(0, 1)).toEqual(first);
    expect(texts.map((t) => t.id)).toEqual(['1', '12']);
    expect(await db.fetchTexts('hongsuy')).toBe(texts);
    setSelectedLanguage(lang === 'en' ? 'kh' : 'en');
    expect(await db.fetchTexts('hongsuy')).not.toEqual(texts);
  });

  it('forgets bodies that failed to load, so the next search reads them again', async () => {
    fakes.assets.files.clear();
    const db = provider();
    await expect(db.fetchTexts('hongsuy')).rejects.toThrow();
    fakes.assets.files.set('assets/khmeros.ttf', fixture);
    expect(await db.fetchTexts('hongsuy')).toHaveLength(2);
  });

  it('a copy cut short leaves no file that passes for the database, and the next start copies', async () => {
    fakes.files.failWrites = true;
    await expect(provider().fetchItems('hongsuy')).rejects.toThrow();
    expect(await fakes.files.exists(PATH)).toBe(false);
    fakes.files.failWrites = false;
    expect(await provider().fetchItems('hongsuy')).toHaveLength(2);
  });
});

describe('decrypt', () => {
  it.each([
    ['not hexadecimal', 'zz'],
    ['an odd number of digits', 'abc'],
    ['empty', ''],
    ['a box under another key', '00'.repeat(40)],
  ])('refuses a value that is %s', async (_, value) => {
    await expect(decrypt(value)).rejects.toThrow();
  });
});

describe('the items', () => {
  it('build from rows, "" for absent or NULL, and print their maps', () => {
    expect(TitleItem.fromJson({ id: 7, title: null }).toMap()).toEqual({ id: '7', title: '' });
    const d = DetailItem.fromJson({ id: 3, title: 't', data: undefined, type: 'jomner' });
    expect(d.toMap()).toEqual({ id: '3', title: 't', data: '', type: 'jomner' });
    expect(d.toString()).toBe('{id: 3, title: t, data: , type: jomner}');
  });
});
