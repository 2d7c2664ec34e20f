import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import articleIndex from '../../src/data/article_index.json' with { type: 'json' };
import { readCorpus } from './read_corpus.ts';

const corpus = readCorpus(fileURLToPath(new URL('../../content', import.meta.url)));
const SIZES = { hongsuy: 181, jomner: 96 } as const;

const plain = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/&(amp|lt|gt);/g, ' ').replace(/\s+/g, ' ').trim();
const words = (html: string) => plain(html).split(' ').filter(Boolean).length;

/** Sets of eight-word runs, to see two bodies that share whole passages. */
function shingles(text: string): Set<string> {
  const w = plain(text).toLowerCase().split(' ');
  const out = new Set<string>();
  for (let i = 0; i + 8 <= w.length; i++) out.add(w.slice(i, i + 8).join(' '));
  return out;
}

describe.each(Object.entries(SIZES) as [keyof typeof SIZES, number][])('the %s section', (section, size) => {
  const articles = corpus[section];

  it(`holds ${size} articles with ids 1..${size} and its own type`, () => {
    expect(articles.map((a) => a.id)).toEqual(Array.from({ length: size }, (_, i) => i + 1));
    for (const a of articles) expect(a.type).toBe(section);
  });

  it('has every article in both languages, titles unique in each', () => {
    for (const a of articles) {
      for (const t of [a.title_en, a.title_kh, a.en, a.kh]) expect(t.trim(), `article ${a.id}`).not.toBe('');
      expect(a.title_kh, `article ${a.id}`).toMatch(/[\u1780-\u17FF]/);
      expect(a.kh, `article ${a.id}`).toMatch(/[\u1780-\u17FF]/);
      expect(a.title_en, `article ${a.id}`).toMatch(/^[\x20-\x7E’‘“”–—éè]+$/);
    }
    for (const key of ['title_en', 'title_kh'] as const) {
      const seen = new Map<string, number>();
      for (const a of articles) {
        const t = a[key].toLowerCase();
        expect(seen.get(t), `${key} of ${a.id} repeats ${seen.get(t)}`).toBeUndefined();
        seen.set(t, a.id);
      }
    }
  });

  it('keeps bodies within their lengths: English 120–400 words, the Khmer comparable', () => {
    for (const a of articles) {
      const n = words(a.en);
      expect(n, `article ${a.id}: ${n} words`).toBeGreaterThanOrEqual(120);
      expect(n, `article ${a.id}: ${n} words`).toBeLessThanOrEqual(400);
      const ratio = plain(a.kh).length / plain(a.en).length;
      expect(ratio, `article ${a.id}: Khmer/English ${ratio.toFixed(2)}`).toBeGreaterThan(0.5);
      expect(ratio, `article ${a.id}: Khmer/English ${ratio.toFixed(2)}`).toBeLessThan(2.5);
    }
  });

  it('uses only paragraphs, divisions, bold and line breaks, without attributes', () => {
    for (const a of articles) {
      for (const body of [a.en, a.kh]) {
        for (const tag of body.match(/<[^>]*>/g) ?? []) expect(tag, `article ${a.id}`).toMatch(/^<\/?(p|div|b|br)>$/);
        for (const entity of body.match(/&[^\s;]*;?/g) ?? []) expect(entity, `article ${a.id}`).toMatch(/^&(amp|lt|gt);$/);
      }
    }
  });

  it('has no two bodies alike', () => {
    for (const lang of ['en', 'kh'] as const) {
      const sets = articles.map((a) => shingles(a[lang]));
      for (let i = 0; i < sets.length; i++) {
        for (let j = i + 1; j < sets.length; j++) {
          let shared = 0;
          for (const s of sets[i]!) if (sets[j]!.has(s)) shared++;
          const smaller = Math.min(sets[i]!.size, sets[j]!.size) || 1;
          expect(shared / smaller, `${lang} bodies of ${articles[i]!.id} and ${articles[j]!.id}`).toBeLessThan(0.2);
        }
      }
    }
  });

  it('agrees with the built-in index the card counts', () => {
    expect(articleIndex[section]).toEqual(articles.map((a) => a.title_kh));
  });
});

it('opens the feng-shui section on its own name at entry 8', () => {
  expect(corpus.hongsuy[7]!.title_kh).toBe('ហុងស៊ុយ');
});
