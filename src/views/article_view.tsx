import DOMPurify from 'dompurify';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { DetailItem } from '../model/detail_item.ts';
import { useIsEnglish } from '../varnix/lang/catalogue_context.ts';
import { styleFor } from '../varnix/theme/text_styles.ts';
import { useArticleTextSize } from './article_text_size.ts';

// Article bodies are data: only text and plain formatting survive, no script, handler, style or
// remote load.
const ALLOWED = {
  ALLOWED_TAGS: [
    'p',
    'div',
    'b',
    'strong',
    'i',
    'em',
    'u',
    'br',
    'span',
    'ul',
    'ol',
    'li',
    'h3',
    'h4',
    'font',
  ],
  ALLOWED_ATTR: [] as string[],
};

export function sanitizeArticle(html: string): string {
  return DOMPurify.sanitize(`<p>${html}</p>`, ALLOWED);
}

/** The sanitised body as nodes, parsed once (a sanitised text would be parsed a second time when
 * it is put into the page). */
function sanitizeArticleNodes(html: string): DocumentFragment {
  const nodes = DOMPurify.sanitize(`<p>${html}</p>`, { ...ALLOWED, RETURN_DOM_FRAGMENT: true });
  return nodes ?? document.createDocumentFragment();
}

/** Each article's sanitised body, made once: a page is given a copy, which costs a fraction of
 * sanitising it again. */
const sanitizedBodies = new WeakMap<DetailItem, DocumentFragment>();

/** The body of `item`, sanitised, as nodes of its own for one page. */
export function articleBodyNodes(item: DetailItem): DocumentFragment {
  let nodes = sanitizedBodies.get(item);
  if (!nodes) {
    nodes = sanitizeArticleNodes(item.data);
    sanitizedBodies.set(item, nodes);
  }
  return nodes.cloneNode(true) as DocumentFragment;
}

/** The loaded article: title, divider, and the body in the article style sheet. */
export function ArticleView({ item }: { item: DetailItem }) {
  const english = useIsEnglish();
  const scale = useArticleTextSize() / 100;
  const title = styleFor('titleTextStyle20', english);
  const body = useRef<HTMLDivElement>(null);
  // In place before the first frame that shows the article.
  useLayoutEffect(() => {
    body.current?.replaceChildren(articleBodyNodes(item));
  }, [item]);
  return (
    <article className="vnx-article" style={{ '--vnx-article-scale': scale } as CSSProperties}>
      <h2
        className="vnx-article-title"
        style={{ ...title, fontSize: Number(title.fontSize) * scale, margin: 0 }}
      >
        {item.title}
      </h2>
      <div style={{ height: 5 }} />
      <hr className="vnx-article-divider" />
      <div style={{ height: 5 }} />
      <div className="vnx-article-body" ref={body} />
    </article>
  );
}
