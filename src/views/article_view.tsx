import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';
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

/** The loaded article: title, divider, and the body in the article style sheet. */
export function ArticleView({ item }: { item: DetailItem }) {
  const english = useIsEnglish();
  const body = useMemo(() => sanitizeArticle(item.data), [item.data]);
  const scale = useArticleTextSize() / 100;
  const title = styleFor('titleTextStyle20', english);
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
      <div className="vnx-article-body" dangerouslySetInnerHTML={{ __html: body }} />
    </article>
  );
}
