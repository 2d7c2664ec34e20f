import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { VConfig } from '../../varnix/config/config.ts';
import { useIsEnglish, useS } from '../../varnix/lang/catalogue_context.ts';
import type { TextKey } from '../../varnix/lang/languages.ts';
import { buildText, textStyle } from './build_text.tsx';
import { chapterShareText } from '../share_text.ts';
import { READING_COLORS } from './reading_colors.ts';
import { ReadingCard, ReadingFrame, ReadingHint, ReadingResultBelow } from './reading_frame.tsx';
import { ReadingShare } from './reading_share.tsx';
import { useFocusAfterFirstFrame } from './use_focus_after_frame.ts';
import { afterFrames } from '../../toolkit/after_frames.ts';
import { chapterOf, parseWholeNumber, splitChapterRow } from './whole_number.ts';

export interface ChapterTable {
  readonly data: readonly string[];
  readonly data_en: readonly string[];
}

/** What tells the three number readings apart. */
export interface NumberReadingParams {
  titleKey: TextKey;
  labelKey: TextKey;
  /** The line under the field that says what it takes. */
  hintKey: TextKey;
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

/** The reading of one edit: its result, or undefined when the text is empty or no number. */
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

/** What the field holds: nothing, a number that was read, or text that is no number. */
export type FieldStatus = 'empty' | 'read' | 'unreadable';

/** The status of a field's text: empty, or read when `readNumber` gives it a result. */
export function fieldStatus(text: string, result: ChapterState | undefined): FieldStatus {
  if (result) return 'read';
  return text === '' ? 'empty' : 'unreadable';
}

/** The field with the line that says what it takes, the result below them, and the picture.
 * The result's two texts are written straight into their elements on each keystroke, never rendered: a
 * keystroke then costs the new text's own layout and paint, not a render of the reading. Only a
 * change of the field's status renders: a result is shown only beside the number it was read
 * from, so an empty field or text that is no number hides it and marks the line. */
function NumberReading({ params }: { params: NumberReadingParams }) {
  const s = useS();
  const english = useIsEnglish();
  const fieldId = useId();
  const field = useFocusAfterFirstFrame<HTMLInputElement>();
  const shown = useRef<ChapterState>({ chapterTitle: '', chapterText: '' });
  const title = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const hintId = useId();
  const [status, setStatus] = useState<FieldStatus>('empty');
  const read = status === 'read';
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

  const write = () => {
    if (title.current) title.current.textContent = shown.current.chapterTitle;
    if (text.current) text.current.textContent = shown.current.chapterText;
  };
  // A chapter read before the block was made is written as soon as it is.
  useLayoutEffect(write, [prepared, read]);

  const onChanged = (value: string) => {
    const next = readNumber(value, params.chapters, params.table, english);
    setStatus(fieldStatus(value, next));
    if (!next) return;
    shown.current = next;
    write();
  };

  // The result stands below the field and its line: a result that comes or goes moves nothing
  // the user is typing into.
  return (
    <>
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
        aria-describedby={hintId}
        aria-invalid={status === 'unreadable' || undefined}
        onChange={(e) => onChanged(e.target.value)}
      />
      <ReadingHint id={hintId} marked={status === 'unreadable'}>
        {s[params.hintKey]}
      </ReadingHint>
      <ReadingResultBelow>
        {(prepared || read) && (
          <div data-testid="reading-result" className={read ? undefined : 'vnx-reading-unread'}>
            <div ref={title} style={textStyle(20, VConfig.fontContent, READING_COLORS.chapter)} />
            <div ref={text} style={textStyle(16, VConfig.fontContent, '#fff')} />
            <ReadingShare
              content={(link) =>
                chapterShareText(s, { title: s[params.titleKey], ...shown.current }, link)
              }
            />
          </div>
        )}
      </ReadingResultBelow>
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
