import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArticle, type ArticleSource } from './article_source.ts';

export const SECTIONS = ['hongsuy', 'jomner'] as const;

/** Every article source under `content/`, per section, in id order. */
export function readCorpus(root: string): Record<(typeof SECTIONS)[number], ArticleSource[]> {
  const out = { hongsuy: [] as ArticleSource[], jomner: [] as ArticleSource[] };
  for (const section of SECTIONS) {
    const dir = join(root, section);
    const names = readdirSync(dir).filter((n) => /^\d{3}\.txt$/.test(n)).sort();
    for (const name of names) {
      try {
        out[section].push(parseArticle(readFileSync(join(dir, name), 'utf8')));
      } catch (e) {
        throw new Error(`${section}/${name}: ${(e as Error).message}`, { cause: e });
      }
    }
    out[section].sort((a, b) => a.id - b.id);
  }
  return out;
}
