import { useCallback } from 'react';
import { DBProvider } from '../model/db_provider.ts';
import { selected_language } from '../varnix/screens/selected_language.ts';
import { VarnixUtil } from '../varnix/util/varnix_util.ts';
import { ArticleActions } from './article_actions.tsx';
import { ArticleView } from './article_view.tsx';
import { LoadFailedPanel } from './load_failed_panel.tsx';
import { useLoad } from './use_load.ts';
import { PageFrame } from './widgets/page_frame.tsx';

/** One article: its title and its HTML body, after a spinner. */
export function DetailScreen({ id }: { id: string }) {
  const loadData = useCallback(() => DBProvider.db.fetchItem(id, selected_language), [id]);
  const [load, retry] = useLoad(loadData, () => DBProvider.db.itemAtHand(id, selected_language));
  return (
    <PageFrame actions={load.status === 'done' && <ArticleActions item={load.value} />}>
      {load.status === 'failed' ? (
        <LoadFailedPanel offline={load.offline} onRetry={retry} />
      ) : load.status === 'loading' ? (
        <div style={{ margin: 10 }}>{VarnixUtil.loadingWidget()}</div>
      ) : (
        <ArticleView item={load.value} />
      )}
    </PageFrame>
  );
}
