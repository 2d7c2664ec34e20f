/** One article as its source file holds it. */
export interface ArticleSource {
  id: number;
  type: string;
  title_en: string;
  title_kh: string;
  en: string;
  kh: string;
}

const HEADER = ['id', 'type', 'title_en', 'title_kh'] as const;

/** Reads an article source: four header lines, a blank line, then "--- en" and "--- kh"
 * sections holding the HTML bodies. Throws with the reason when the layout is off. */
export function parseArticle(text: string): ArticleSource {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  const header: Record<string, string> = {};
  for (let i = 0; i < HEADER.length; i++) {
    const line = lines[i] ?? '';
    const key = HEADER[i]!;
    if (!line.startsWith(`${key}: `)) throw new Error(`line ${i + 1} should start with "${key}: "`);
    header[key] = line.slice(key.length + 2).trim();
  }
  if ((lines[4] ?? '').trim() !== '') throw new Error('line 5 should be blank');
  const rest = lines.slice(5).join('\n');
  const match = /^--- en\n([\s\S]*?)\n--- kh\n([\s\S]*)$/.exec(rest);
  if (!match) throw new Error('the bodies should follow "--- en" and "--- kh" lines');
  const id = Number(header.id);
  if (!Number.isInteger(id) || id < 1) throw new Error(`bad id ${header.id}`);
  return {
    id,
    type: header.type!,
    title_en: header.title_en!,
    title_kh: header.title_kh!,
    en: match[1]!.trim(),
    kh: match[2]!.trim(),
  };
}
