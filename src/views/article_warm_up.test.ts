// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { DBProvider } from '../model/db_provider.ts';
import { DetailItem } from '../model/detail_item.ts';
import { warmUpArticles } from './article_warm_up.ts';

afterEach(() => vi.restoreAllMocks());

it('reads, sanitises and lays out one article out of sight, and leaves nothing in the page', async () => {
  vi.spyOn(DBProvider.db, 'prepareArticleStatement').mockResolvedValue();
  const read = vi
    .spyOn(DBProvider.db, 'itemAtHand')
    .mockReturnValue(
      new DetailItem('3', 'Doors', '<div>Open <b>the</b> door<script>x()</script></div>'),
    );
  const appended: Element[] = [];
  const append = document.body.append.bind(document.body);
  vi.spyOn(document.body, 'append').mockImplementation((...nodes) => {
    appended.push(...(nodes as Element[]));
    append(...nodes);
  });
  await warmUpArticles('3');
  expect(read).toHaveBeenCalledWith('3', expect.any(String));
  const [article] = appended;
  expect(article?.getAttribute('aria-hidden')).toBe('true');
  expect((article as HTMLElement).style.visibility).toBe('hidden');
  expect(article?.querySelector('.vnx-article-body b')?.textContent).toBe('the');
  expect(article?.querySelector('script')).toBeNull();
  expect(document.body.children).toHaveLength(0);
});

it.each([
  ['an empty list', undefined, undefined],
  ['an article not at hand', '3', undefined],
])('stops quietly on %s', async (_, id, item) => {
  vi.spyOn(DBProvider.db, 'prepareArticleStatement').mockRejectedValue(new Error('no database'));
  vi.spyOn(DBProvider.db, 'itemAtHand').mockReturnValue(item);
  await expect(warmUpArticles(id)).resolves.toBeUndefined();
  expect(document.body.children).toHaveLength(0);
});
