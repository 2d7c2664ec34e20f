// @vitest-environment jsdom
import DOMPurify from 'dompurify';
import { isValidElement } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { DetailItem } from '../model/detail_item.ts';
import { TitleItem } from '../model/title_item.ts';

const rehearse = vi.fn((_page: unknown) => Promise.resolve());
vi.mock('./widgets/rehearsal.tsx', () => ({ rehearse }));

// What is warmed once stays warmed for the process: each test starts from fresh modules.
let warmUp: typeof import('./article_warm_up.tsx');
let db: (typeof import('../model/db_provider.ts'))['DBProvider']['db'];
beforeEach(async () => {
  vi.resetModules();
  rehearse.mockClear();
  warmUp = await import('./article_warm_up.tsx');
  db = (await import('../model/db_provider.ts')).DBProvider.db;
});
afterEach(() => vi.restoreAllMocks());

/** What is put into the page's body, as it is put in. */
function spyOnAppends(): Element[] {
  const appended: Element[] = [];
  const append = document.body.append.bind(document.body);
  vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
    appended.push(...(nodes as Element[]));
    append(...nodes);
  });
  return appended;
}

it('reads, sanitises and lays out one article out of sight, and leaves nothing in the page', async () => {
  vi.spyOn(db, 'prepareArticleStatement').mockResolvedValue();
  const read = vi
    .spyOn(db, 'itemAtHand')
    .mockReturnValue(
      new DetailItem('3', 'Doors', '<div>Open <b>the</b> door<script>x()</script></div>'),
    );
  const appended = spyOnAppends();
  await warmUp.warmUpArticles('3');
  expect(read).toHaveBeenCalledWith('3', expect.any(String));
  const [article] = appended;
  expect(article?.getAttribute('aria-hidden')).toBe('true');
  expect((article as HTMLElement).style.visibility).toBe('hidden');
  expect(article?.querySelector('.vnx-article-body b')?.textContent).toBe('the');
  expect(article?.querySelector('script')).toBeNull();
  expect(document.body.children).toHaveLength(0);
  expectBothScripts(article);
});

/** Khmer and Latin, in the title and in each of the body's kinds of text. */
function expectBothScripts(article: Element | undefined) {
  for (const selector of ['h2', '.vnx-article-body > p', '.vnx-article-body > div', 'b']) {
    const texts = [...(article?.querySelectorAll(selector) ?? [])].map((e) => e.textContent);
    expect(
      texts.some((t) => /[\u1780-\u17ff]/.test(t) && /[a-z]/i.test(t)),
      selector,
    ).toBe(true);
  }
}

it.each([
  ['an empty list', undefined, undefined],
  ['an article not at hand', '3', undefined],
])('stops quietly on %s', async (_, id, item) => {
  vi.spyOn(db, 'prepareArticleStatement').mockRejectedValue(new Error('no database'));
  vi.spyOn(db, 'itemAtHand').mockReturnValue(item);
  await expect(warmUp.warmUpArticles(id)).resolves.toBeUndefined();
  expect(document.body.children).toHaveLength(0);
});

it("from home: keeps the list's titles and its first screen's articles, rehearses the article page with its first article and both scripts, and the list then has nothing left to warm", async () => {
  const laidOut = spyOnAppends();
  const list = Array.from({ length: 40 }, (_, i) => new TitleItem(String(i + 3), `Title ${i}`));
  const titles = vi.spyOn(db, 'keepItems').mockResolvedValue(list);
  vi.spyOn(db, 'prepareArticleStatement').mockResolvedValue();
  const first = new DetailItem('3', 'Doors', '<div>Open <b>the</b> door</div>');
  const kept = vi.spyOn(db, 'keepArticles').mockResolvedValue([first]);
  const sanitize = vi.spyOn(DOMPurify, 'sanitize');
  await warmUp.warmUpList('hongsuy');
  expect(titles).toHaveBeenCalledWith('hongsuy', expect.any(String));
  // A screenful of rows, read ahead before the rehearsal, which then draws a kept article.
  const ids = kept.mock.calls[0]![0];
  expect(ids.slice(0, 3)).toEqual(['3', '4', '5']);
  expect(ids.length).toBeGreaterThanOrEqual(13);
  expect(ids.length).toBeLessThanOrEqual(20);
  expect(kept.mock.invocationCallOrder[0]).toBeLessThan(rehearse.mock.invocationCallOrder[0]!);
  // The kept article's body is sanitised ahead, and its page only copies it.
  expect(sanitize).toHaveBeenCalledTimes(1);
  (await import('./article_view.tsx')).articleBodyNodes(first);
  expect(sanitize).toHaveBeenCalledTimes(1);
  expect(rehearse).toHaveBeenCalledTimes(1);
  const page = rehearse.mock.calls[0]![0];
  expect(isValidElement(page) && (page.props as { id: string }).id).toBe('3');
  expectBothScripts(laidOut[0]);
  expect(document.body.children).toHaveLength(0);

  const read = vi.spyOn(db, 'itemAtHand');
  await warmUp.warmUpArticles('3');
  expect(read).not.toHaveBeenCalled();
});

it.each<[string, () => void]>([
  ['no titles at hand', () => vi.spyOn(db, 'keepItems').mockResolvedValue(undefined)],
  [
    'a statement that fails',
    () => {
      vi.spyOn(db, 'keepItems').mockResolvedValue([new TitleItem('3', 'Doors')]);
      vi.spyOn(db, 'prepareArticleStatement').mockRejectedValue(new Error('no database'));
    },
  ],
])('from home: rehearses nothing on %s, and fails nothing', async (_, arrange) => {
  arrange();
  await expect(warmUp.warmUpList('hongsuy')).resolves.toBeUndefined();
  expect(rehearse).not.toHaveBeenCalled();
});
