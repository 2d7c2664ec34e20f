import type { CSSProperties, ReactNode } from 'react';
import { VConfig } from '../../varnix/config/config.ts';
import { useIsEnglish } from '../../varnix/lang/catalogue_context.ts';
import { VColor } from '../../varnix/theme/color.ts';
import { fontFamilies } from '../../varnix/theme/text_styles.ts';
import { PageFrame } from '../widgets/page_frame.tsx';
import './reading.css';

/** The frame of every reading: the app bar over the brown page, which scrolls and ends with a
 * bottom margin of 50. */
export function ReadingFrame({ children }: { children: ReactNode }) {
  return (
    <PageFrame titleStyled={false} background={VConfig.primaryColor[500]}>
      <div style={{ paddingBottom: 50 }}>{children}</div>
    </PageFrame>
  );
}

/** A dark card holding a column of texts and controls with an inner margin of 10. */
export function ReadingCard(props: {
  children: ReactNode;
  style?: CSSProperties;
  live?: boolean;
  className?: string;
}) {
  return (
    <section
      className={props.className ? `vnx-reading-card ${props.className}` : 'vnx-reading-card'}
      style={{ background: VColor.primaryDark, ...props.style }}
      aria-live={props.live ? 'polite' : undefined}
      data-testid={props.live ? 'reading-result' : undefined}
    >
      {props.children}
    </section>
  );
}

/** The hint under a reading's input, which the input names as its description; marked when what
 * was typed cannot be read. */
export function ReadingHint(props: { id: string; marked?: boolean; children: ReactNode }) {
  const english = useIsEnglish();
  return (
    <div
      id={props.id}
      className={props.marked ? 'vnx-reading-hint vnx-reading-hint-marked' : 'vnx-reading-hint'}
      style={{ fontFamily: english ? fontFamilies.dosis : fontFamilies.content }}
    >
      {props.children}
    </div>
  );
}

/** The result below a reading's input, so that it moves nothing the finger is on. The live region
 * is there before the first result, so that the result is announced. */
export function ReadingResultBelow({ children }: { children: ReactNode }) {
  const english = useIsEnglish();
  return (
    <div
      aria-live="polite"
      className={`vnx-reading-below vnx-reading-result ${english ? 'vnx-en' : 'vnx-kh'}`}
    >
      {children}
    </div>
  );
}
