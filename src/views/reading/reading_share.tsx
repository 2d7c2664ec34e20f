import { platform } from '../../platform/registry.ts';
import type { ShareContent } from '../../platform/share/port.ts';
import { shareLink } from '../share_text.ts';
import { ShareButton } from '../widgets/share_button.tsx';

/** The share action at the foot of a reading's result, given the text to send with the link of
 * the running platform. */
export function ReadingShare({ content }: { content: (link: string) => ShareContent }) {
  return (
    <div className="vnx-reading-share">
      <ShareButton content={() => content(shareLink(platform.os))} />
    </div>
  );
}
