import { useEffect, useId, useState } from 'react';
import { VConfig } from '../../varnix/config/config.ts';
import { useIsEnglish, useS } from '../../varnix/lang/catalogue_context.ts';
import type { TextKey } from '../../varnix/lang/languages.ts';
import { buildText } from './build_text.tsx';
import { chapterShareText } from '../share_text.ts';
import { READING_COLORS } from './reading_colors.ts';
import { ReadingCard, ReadingFrame } from './reading_frame.tsx';
import { ReadingShare } from './reading_share.tsx';
import { useFocusAfterFirstFrame } from './use_focus_after_frame.ts';
import { afterFrames } from './after_frames.ts';
import { chapterOf, parseWholeNumber, splitChapterRow } from './whole_number.ts';

export interface ChapterTable {
  readonly data: readonly string[];
  readonly data_en: readonly string[];
}

/** What tells the three number readings apart. */
export interface NumberReadingParams {
  titleKey: TextKey;
  labelKey: TextKey;
  chapters: number;
  digitsColor: string;
  icon: string;
  iconFit: 'height' | 'width';
  table: ChapterTable;
  /** The phone screen gives its card an elevation and a margin of 10. */
  raisedCard?: boolean;
}

export interface ChapterState {
  chapterTitle: string;
  chapterText: string;
}

/** The reading of one edit: the new result, or undefined when the text leaves it as it was. */
export function readNumber(
  text: string,
  chapters: number,
  table: ChapterTable,
  english: boolean,
): ChapterState | undefined {
  if (text === '') return undefined;
  const value = parseWholeNumber(text);
  if (value === undefined) return undefined;
  const k = chapterOf(value, chapters);
  const row = (english ? table.data_en : table.data)[k - 1]!;
  const { heading, body } = splitChapterRow(row);
  return { chapterTitle: heading, chapterText: body };
}

/** The screen the phone, plate and house readings share: every edit reads the number anew. */
export function NumberReadingScreen({ params }: { params: NumberReadingParams }) {
  const s = useS();
  return (
    <ReadingFrame>
      <ReadingCard
        style={
          params.raisedCard ? { margin: 10, boxShadow: '0 1px 3px rgba(0,0,0,0.35)' } : undefined
        }
      >
        {buildText(s[params.titleKey], 22, VConfig.fontTitle, '#fff', 'h2')}
        <NumberReading params={params} />
      </ReadingCard>
    </ReadingFrame>
  );
}

/** The result, the field and its picture. The state of the reading lives here, so that a
 * keystroke renders these alone, not the page's frame and app bar around them. */
function NumberReading({ params }: { params: NumberReadingParams }) {
  const s = useS();
  const english = useIsEnglish();
  const fieldId = useId();
  const field = useFocusAfterFirstFrame<HTMLInputElement>();
  const [state, setState] = useState<ChapterState>({ chapterTitle: '', chapterText: '' });
  // The result block is made, out of sight, and the reading is run once on a number, after the
  // page's second frame (the first shows the page, the field takes the focus after it): the
  // first keystroke then finds the block's elements and styles in place and the reading's code
  // compiled, and only fills in the chapter.
  const [prepared, setPrepared] = useState(false);
  useEffect(
    () =>
      afterFrames(2, () => {
        readNumber('0', params.chapters, params.table, english);
        setPrepared(true);
      }),
    [params, english],
  );

  const onChanged = (text: string) => {
    const next = readNumber(text, params.chapters, params.table, english);
    if (next) setState(next);
  };

  return (
    <>
      {/* The live region is there before its first chapter, so that the chapter is announced. */}
      <div aria-live="polite">
        {(prepared || state.chapterTitle !== '') && (
          <div
            data-testid="reading-result"
            className={state.chapterTitle === '' ? 'vnx-reading-unread' : undefined}
          >
            {buildText(state.chapterTitle, 20, VConfig.fontContent, READING_COLORS.chapter)}
            {buildText(state.chapterText, 16, VConfig.fontContent, '#fff')}
            <ReadingShare
              content={(link) => chapterShareText(s, { title: s[params.titleKey], ...state }, link)}
            />
          </div>
        )}
      </div>
      <hr className="vnx-reading-divider" />
      {buildText(
        s[params.labelKey],
        18,
        VConfig.fontContent,
        READING_COLORS.label,
        'label',
        fieldId,
      )}
      <input
        id={fieldId}
        className="vnx-reading-input"
        style={{ color: params.digitsColor }}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder={s.type_here}
        ref={field}
        onChange={(e) => onChanged(e.target.value)}
      />
      <img
        className="vnx-reading-icon"
        src={params.icon}
        alt=""
        // In its 100 × 100 box the picture fills the side it is scaled to; the other side
        // is cut (width) or left empty (height).
        style={{ objectFit: params.iconFit === 'width' ? 'cover' : 'contain' }}
      />
    </>
  );
}
