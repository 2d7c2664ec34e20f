// Rewrites every Khmer text of the articles and the built-in tables to the one spelling standard.
//   node scripts/content/normalise_spelling.ts           → rewrites content/*/*.txt, src/data/*.json
//   node scripts/content/normalise_spelling.ts --dry     → only reports what it would rewrite
//   node scripts/content/normalise_spelling.ts --hits    → also lists every rewrite in its context
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findVariants, normaliseSpelling, SPELLING_RULES } from './spelling.ts';

/** The article sources and the table files, as paths relative to `root`. */
export function contentFiles(root: string): string[] {
  const files: string[] = [];
  for (const section of readdirSync(join(root, 'content'), { withFileTypes: true })) {
    if (!section.isDirectory()) continue;
    for (const name of readdirSync(join(root, 'content', section.name)).sort()) {
      if (name.endsWith('.txt')) files.push(`content/${section.name}/${name}`);
    }
  }
  for (const name of readdirSync(join(root, 'src/data')).sort()) {
    if (name.endsWith('.json')) files.push(`src/data/${name}`);
  }
  return files;
}

const JSON_STRING = /"(?:[^"\\]|\\.)*"/g;

/**
 * Applies `rewrite` to the contents of every string of a JSON text and leaves everything else
 * (layout, escapes, key order) as it stands. Rules touch only Khmer letters, which the files hold
 * unescaped, so a string's source text can be rewritten in place; the result is checked to parse
 * to the same values rewritten by `check` (the same rewrite, without side effects).
 */
export function rewriteJsonStrings(
  source: string,
  rewrite: (text: string) => string,
  check: (text: string) => string = rewrite,
): string {
  const out = source.replace(JSON_STRING, (literal) => `"${rewrite(literal.slice(1, -1))}"`);
  const expected = JSON.stringify(mapStrings(JSON.parse(source), check));
  if (JSON.stringify(JSON.parse(out)) !== expected) {
    throw new Error('a rule would rewrite across an escape sequence');
  }
  return out;
}

function mapStrings(value: unknown, f: (s: string) => string): unknown {
  if (typeof value === 'string') return f(value);
  if (Array.isArray(value)) return value.map((v) => mapStrings(v, f));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [f(k), mapStrings(v, f)]));
  }
  return value;
}

/** The normalised text of one file, and the count of rewrites per rule added to `counts`. */
export function normaliseFile(path: string, text: string, counts: Map<string, number>): string {
  const rewrite = (s: string) => normaliseSpelling(s, counts);
  if (!path.endsWith('.json')) return rewrite(text);
  return rewriteJsonStrings(text, rewrite, (s) => normaliseSpelling(s));
}

function main(args: string[]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
  const dry = args.includes('--dry');
  const listHits = args.includes('--hits');
  const counts = new Map<string, number>();
  let changed = 0;
  for (const path of contentFiles(root)) {
    const text = readFileSync(join(root, path), 'utf8');
    if (listHits) {
      for (const hit of findVariants(text)) {
        const end = hit.index + hit.match.length;
        const context = `${text.slice(Math.max(0, hit.index - 8), hit.index)}[${hit.match}]${text.slice(end, end + 8)}`;
        console.log(`${path}\t${hit.rule.standard}\t${context.replace(/\s/g, ' ')}`);
      }
    }
    const out = normaliseFile(path, text, counts);
    if (out !== text) {
      changed++;
      if (!dry) writeFileSync(join(root, path), out);
    }
  }
  let total = 0;
  for (const rule of SPELLING_RULES) {
    const n = counts.get(rule.standard) ?? 0;
    total += n;
    if (n > 0) console.log(`${String(n).padStart(5)}  ${rule.variants.join(' / ')} → ${rule.standard}`);
  }
  console.log(`${total} rewrites in ${changed} files${dry ? ' (dry run, nothing written)' : ''}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main(process.argv.slice(2));
