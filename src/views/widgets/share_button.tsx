import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { platform } from '../../platform/registry.ts';
import type { ShareContent, ShareOutcome } from '../../platform/share/port.ts';
import { PlainIcon } from '../../toolkit/plain_icon.tsx';
import { useIsEnglish, useS } from '../../varnix/lang/catalogue_context.ts';
import { fontFamilies } from '../../varnix/theme/text_styles.ts';

/** The share action of a reading's result or an article. `content` is built at the tap, from
 * what the screen shows then. Sharing is not a tap that counts towards a full-screen ad. */
export function ShareButton({
  content,
  className = 'vnx-icon-button',
}: {
  content: () => ShareContent;
  className?: string;
}) {
  const s = useS();
  const english = useIsEnglish();
  const [busy, setBusy] = useState(false);
  const [told, setTold] = useState<ShareOutcome | null>(null);
  // The snackbar is made at the first outcome it tells, not with every result a keystroke
  // draws; once made it stays, so that it can slide away.
  const [snackbar, setSnackbar] = useState(false);

  const share = () => {
    if (busy) return;
    setBusy(true);
    platform.share
      .share(content())
      .catch((): ShareOutcome => 'failed')
      .then((outcome) => {
        platform.log.debug(`share: ${outcome}`);
        setBusy(false);
        if (outcome === 'copied' || outcome === 'failed') {
          setSnackbar(true);
          setTold(outcome);
        }
      });
  };

  return (
    <>
      <button
        type="button"
        className={className}
        aria-label={s.share}
        title={s.share}
        onClick={share}
      >
        <PlainIcon name="share" />
      </button>
      {snackbar && (
        <Snackbar
          open={told !== null}
          autoHideDuration={4000}
          onClose={(_, reason) => reason !== 'clickaway' && setTold(null)}
          message={told === 'failed' ? s.share_failed : s.share_copied}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          // Above the banner that the ads host keeps along the bottom edge.
          sx={{ bottom: 'calc(64px + env(safe-area-inset-bottom)) !important' }}
          slotProps={{
            content: {
              sx: { fontFamily: english ? fontFamilies.dosis : fontFamilies.content, fontSize: 15 },
            },
          }}
        />
      )}
    </>
  );
}
