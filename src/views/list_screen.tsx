import { useCallback, useEffect } from 'react';
import { DBProvider } from '../model/db_provider.ts';
import type { TitleItem } from '../model/title_item.ts';
import { useNavigator } from '../toolkit/navigator_context.ts';
import { useIsEnglish } from '../varnix/lang/catalogue_context.ts';
import { VarnixUtil } from '../varnix/util/varnix_util.ts';
import { sanitizeArticle } from './article_view.tsx';
import { DetailScreen } from './detail_screen.tsx';
import { useLoadOnce } from './use_load.ts';
import { useScreenful } from './use_screenful.ts';
import { PageFrame } from './widgets/content_page_frame.tsx';
import './articles.css';

/** The titles of every article of one type, each row opening its article. */
export function ListScreen({ type }: { type: string }) {
  const loadItemsFromDB = useCallback(() => DBProvider.db.fetchItems(type), [type]);
  const items = useLoadOnce(loadItemsFromDB);
  const shown = useScreenful(items);
  const navigator = useNavigator();
  const english = useIsEnglish();

  // Once the titles are up, the article's statement and the HTML sanitiser get ready while the
  // reader looks, so the first article opens as fast as the next ones.
  useEffect(() => {
    if (!items) return;
    const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 200));
    idle(() => {
      void DBProvider.db.prepareArticleStatement().catch(() => {});
      sanitizeArticle('<div><b></b></div>');
    });
  }, [items]);

  const open = (item: TitleItem) => {
    void VarnixUtil.shouldLoadInterstitialAds();
    VarnixUtil.navigateNextScreenNonPop(navigator, <DetailScreen id={item.id} />);
  };

  return (
    <PageFrame>
      <div style={{ margin: 10 }}>
        {items === undefined ? (
          VarnixUtil.loadingWidget()
        ) : (
          <ul className="vnx-list" data-testid="article-list">
            {shown?.map((item) => (
              <li key={item.id}>
                <button
                  type="button"
                  className={`vnx-list-row ${english ? 'vnx-en' : 'vnx-kh'}`}
                  onClick={() => open(item)}
                >
                  {item.id}. {item.title}
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </PageFrame>
  );
}
