import { DBProvider } from '../model/db_provider.ts';
import type { TitleItem } from '../model/title_item.ts';
import { whenIdle } from '../toolkit/idle.ts';
import { inIdleSlices } from '../toolkit/idle_slices.ts';
import { selected_language } from '../varnix/screens/selected_language.ts';
import { styleFor } from '../varnix/theme/text_styles.ts';
import { articleTextSize, loadArticleTextSize } from './article_text_size.ts';
import { articleBodyNodes } from './article_view.tsx';
import { DetailScreen } from './detail_screen.tsx';
import { rehearse } from './widgets/rehearsal.tsx';

/** The language the article page was last got ready in: what is made once (code, fonts, shapes)
 * is made for every article after. */
let warmedIn: string | undefined;

/** Both of the articles' scripts: an English article quotes Khmer words, and a Khmer one Latin
 * words and figures. The first layout of a script in a face at a size makes that face's data and
 * shaping plan, so the one article laid out ahead may leave a script to the first tap. */
const BOTH_SCRIPTS = 'ហុងស៊ុយ Feng shui 181';

/** About as many rows as a phone's screen shows (13 to 17 at 390 × 844). */
const ROWS_ON_A_SCREEN = 16;

/** The articles of a list's first screen of rows read ahead and kept (see
 * `DBProvider.keepArticles`), the rows a reader is likely to tap first, and their bodies
 * sanitised, a few at a time per idle moment, so that their tap only draws. */
export async function keepFirstScreen(items: readonly TitleItem[]): Promise<void> {
  const onScreen = items.slice(0, ROWS_ON_A_SCREEN).map((item) => item.id);
  const kept = await DBProvider.db.keepArticles(onScreen, selected_language);
  await inIdleSlices(kept, (item) => void articleBodyNodes(item));
}

/** Gets the article page ready while the reader looks at a list, one step per idle moment: the
 * text size, the article's statement, and then one article of the list read, deciphered,
 * sanitised and laid out as a tap would, out of sight, and thrown away. The first layout of
 * article text at its fonts and size makes the fonts' data and shapes, which would otherwise
 * fall in the first article's frame. Any failure is left for the tap, which reports it. */
export async function warmUpArticles(id: string | undefined): Promise<void> {
  if (warmedIn === selected_language) return;
  await whenIdle(200);
  await Promise.all([
    loadArticleTextSize(),
    DBProvider.db.prepareArticleStatement(selected_language).catch(() => {}),
  ]);
  if (id === undefined) return;
  // Kept, as the list's read-ahead keeps it, so that nobody reads it twice.
  await DBProvider.db.keepArticles([id], selected_language, () => whenIdle(200));
  const item = DBProvider.db.itemAtHand(id, selected_language);
  if (!item) return;
  const body = articleBodyNodes(item);
  await whenIdle(200);
  layOutUnseen(item.title, body);
  warmedIn = selected_language;
}

/** From the home screen, once the database is warm: a list's titles kept, as its first open
 * would keep them, the articles of its first screen of rows read ahead, and the article page
 * rehearsed with the list's first article, so that a card tapped later draws its rows at once
 * and its first articles open as fast as the next ones. */
export async function warmUpList(type: 'hongsuy' | 'jomner'): Promise<void> {
  try {
    const items = await DBProvider.db.keepItems(type, selected_language);
    const id = items?.[0]?.id;
    if (!items || id === undefined || warmedIn === selected_language) return;
    await Promise.all([
      loadArticleTextSize(),
      DBProvider.db.prepareArticleStatement(selected_language),
    ]);
    await keepFirstScreen(items);
    await whenIdle();
    await rehearse(<DetailScreen id={id} />);
    await whenIdle();
    layOutUnseen(BOTH_SCRIPTS, document.createDocumentFragment());
    warmedIn = selected_language;
  } catch {
    // Left for the tap, which reports it.
  }
}

/** The body's kinds of text (a paragraph, a white line, a blue bold line) in both scripts. */
function bothScriptsBody(): Node[] {
  return (['p', 'div', 'b'] as const).map((tag) => {
    const line = document.createElement(tag);
    line.textContent = BOTH_SCRIPTS;
    return line;
  });
}

/** The article's title and body laid out once in the page, with both scripts in the title's and
 * the body's faces, hidden and far to its left, and removed in the same task, so never drawn. */
function layOutUnseen(titleText: string, body: DocumentFragment): void {
  const scale = articleTextSize() / 100;
  const style = styleFor('titleTextStyle20', selected_language === 'en');
  const article = document.createElement('article');
  article.className = 'vnx-article';
  article.setAttribute('aria-hidden', 'true');
  article.style.cssText = 'position: fixed; top: 0; left: -200vw; width: 360px; visibility: hidden';
  article.style.setProperty('--vnx-article-scale', String(scale));
  const title = document.createElement('h2');
  title.className = 'vnx-article-title';
  title.style.fontFamily = String(style.fontFamily);
  title.style.fontSize = `${Number(style.fontSize) * scale}px`;
  title.textContent = `${titleText} ${BOTH_SCRIPTS}`;
  const text = document.createElement('div');
  text.className = 'vnx-article-body';
  text.append(body, ...bothScriptsBody());
  article.append(title, text);
  document.body.append(article);
  void article.offsetHeight;
  article.remove();
}
