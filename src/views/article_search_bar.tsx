import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DBProvider } from '../model/db_provider.ts';
import type { TitleItem } from '../model/title_item.ts';
import { useNavigator, useRoute } from '../toolkit/navigator_context.ts';
import { PlainIcon } from '../toolkit/plain_icon.tsx';
import { useIsEnglish, useS } from '../varnix/lang/catalogue_context.ts';
import { ArticleSearch } from './article_search.ts';

type Bodies = 'idle' | 'loading' | 'ready' | 'failed';

export interface ArticleSearchView {
  /** The search button of the app bar. */
  action: ReactNode;
  /** The search field, while the search is open. */
  bar: ReactNode;
  /** Every row, the matches of the query first in their rank: a row stays drawn (hidden when
   * it does not match) so that a keystroke only moves and hides rows, never builds them anew. */
  ordered: TitleItem[] | undefined;
  /** Whether the query leaves the row out. */
  hides: (id: string) => boolean;
  /** The "no article found" line, when nothing matches. */
  noMatch: ReactNode;
}

/** The search of a list screen. Titles are searched at once; the bodies of the section are
 * read when the search first opens (once per process, see `DBProvider.fetchTexts`) and
 * searched from then on. While it is open, Back closes the search before it leaves the list. */
export function useArticleSearch(type: string, items: TitleItem[] | undefined): ArticleSearchView {
  const s = useS();
  const english = useIsEnglish();
  const navigator = useNavigator();
  const route = useRoute();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const [bodies, setBodies] = useState<Bodies>('idle');
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>();
  const field = useRef<HTMLInputElement>(null);
  const button = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    if (!open || bodies === 'ready' || bodies === 'loading') return;
    let live = true;
    setBodies('loading');
    DBProvider.db.fetchTexts(type).then(
      (list) => {
        if (!live) return;
        setTexts(new Map(list.map((a) => [a.id, a.text])));
        setBodies('ready');
      },
      () => live && setBodies('failed'),
    );
    return () => {
      live = false;
      setBodies((b) => (b === 'loading' ? 'idle' : b));
    };
    // Started by the first opening (and again after a failure), not by its own progress.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, type]);

  const close = () => {
    setOpen(false);
    setQuery('');
    button.current?.focus();
  };

  useEffect(() => {
    if (!open || !route) return;
    navigator.setInterceptor(route, () => {
      close();
      return false;
    });
    return () => navigator.setInterceptor(route, undefined);
  });

  const search = useMemo(() => items && new ArticleSearch(items, texts), [items, texts]);
  const { ordered, matched } = useMemo(() => {
    if (!open || !search || !items) return { ordered: items, matched: undefined };
    const matches = search.find(query);
    const matched = new Set(matches.map((m) => m.id));
    return { ordered: matches.concat(items.filter((i) => !matched.has(i.id))), matched };
  }, [open, search, query, items]);
  const hides = (id: string) => matched !== undefined && !matched.has(id);

  const action = (
    <button
      ref={button}
      type="button"
      className="vnx-icon-button"
      aria-label={s.search_articles}
      title={s.search_articles}
      aria-expanded={open}
      onClick={() => (open ? field.current?.focus() : setOpen(true))}
    >
      <PlainIcon name="search" />
    </button>
  );

  const bar = open && (
    <div className="vnx-search-bar" data-bodies={bodies}>
      <input
        ref={field}
        className={`vnx-search-field ${english ? 'vnx-en' : 'vnx-kh'}`}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoFocus
        aria-label={s.search_articles}
        placeholder={s.search_articles}
        value={query}
        onChange={(e) => {
          setQuery(e.target.value);
          e.target.closest('.vnx-page-body')?.scrollTo({ top: 0 });
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
          else if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <button type="button" className="vnx-icon-button" aria-label={s.search_close} onClick={close}>
        <PlainIcon name="close" />
      </button>
    </div>
  );

  // While the bodies are still on their way a query without a title match is not yet a miss.
  const noMatch = matched?.size === 0 && bodies !== 'loading' && (
    <p role="status" className={`vnx-search-none ${english ? 'vnx-en' : 'vnx-kh'}`}>
      {s.search_none}
    </p>
  );

  return { action, bar, ordered, hides, noMatch };
}
