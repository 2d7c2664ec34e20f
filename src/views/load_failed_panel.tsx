import { useS } from '../varnix/lang/catalogue_context.ts';
import { LoadFailure } from '../varnix/widgets/load_failure.tsx';

/** A list or article that did not load: why, in the page's language, and Retry. */
export function LoadFailedPanel({ offline, onRetry }: { offline: boolean; onRetry: () => void }) {
  const s = useS();
  const lang = s.vnx_select_language === 'en' ? 'en' : 'km';
  return (
    <LoadFailure
      lines={[{ text: offline ? s.vnx_offline : s.vnx_load_failed, lang }]}
      retryLabel={s.vnx_retry}
      onRetry={onRetry}
    />
  );
}
