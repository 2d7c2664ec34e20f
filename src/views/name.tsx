import { useId, useState } from 'react';
import table from '../data/name_data.json';
import { VConfig } from '../varnix/config/config.ts';
import { isEnglish, useS } from '../varnix/lang/catalogue_context.ts';
import type { Catalogue } from '../varnix/lang/languages.ts';
import { VColor } from '../varnix/theme/color.ts';
import { buildText } from './reading/build_text.tsx';
import { totalName } from './reading/name_value.ts';
import { READING_COLORS } from './reading/reading_colors.ts';
import { ReadingShare } from './reading/reading_share.tsx';
import { nameShareText } from './share_text.ts';
import { ReadingCard, ReadingFrame, ReadingHint } from './reading/reading_frame.tsx';
import { useFocusAfterFirstFrame } from './reading/use_focus_after_frame.ts';

export const NameData = table;

/** The name reading's state: the typed name and the five sections of the shown result. */
export interface NameState {
  nameText: string;
  chapterTitle: string;
  sections: readonly { title: string; text: string }[];
}

export const emptyNameState: NameState = { nameText: '', chapterTitle: '', sections: [] };

/** Guess: the chapter of the typed name, its heading and its five sections in the language in
 * force. An empty name changes nothing. */
export function guess(state: NameState, s: Catalogue): NameState {
  if (state.nameText === '') return state;
  const n = totalName(state.nameText);
  const english = isEnglish(s);
  const titles = english ? NameData.title_en : NameData.title;
  const row = (english ? NameData.data_en : NameData.data)[n - 1]!;
  return {
    ...state,
    chapterTitle: `${s.chapter} ${n}`,
    sections: titles.map((title, i) => ({ title, text: row[i]! })),
  };
}

/** A change of the name field: an emptied field removes the result, other edits keep it. */
export function nameChanged(state: NameState, text: string): NameState {
  return text === ''
    ? { ...state, nameText: text, chapterTitle: '' }
    : { ...state, nameText: text };
}

const blueDivider = (
  <hr className="vnx-reading-divider" style={{ borderTopColor: READING_COLORS.divider }} />
);

/** The name reading ("Napoleon" method). */
export function Name() {
  const s = useS();
  const fieldId = useId();
  const hintId = useId();
  const field = useFocusAfterFirstFrame<HTMLInputElement>();
  const [state, setState] = useState<NameState>(emptyNameState);

  const buildTopPart = () => (
    <>
      {buildText(s.name_horoscope, 22, VConfig.fontTitle, '#fff', 'h2')}
      <hr className="vnx-reading-divider" />
      {buildText(s.name, 18, VConfig.fontContent, READING_COLORS.label, 'label', fieldId)}
      <input
        id={fieldId}
        className="vnx-reading-input"
        style={{ color: VColor.whiteMilk }}
        type="text"
        autoComplete="off"
        placeholder={s.type_here}
        ref={field}
        aria-describedby={hintId}
        onChange={(e) => {
          const text = e.target.value;
          setState((st) => nameChanged(st, text));
        }}
      />
      {/* The reading counts a–z alone: a name typed in Khmer script would always read 9. */}
      <ReadingHint id={hintId}>{s.name_hint}</ReadingHint>
      <hr className="vnx-reading-divider" />
      <button type="button" className="vnx-guess" onClick={() => setState((st) => guess(st, s))}>
        {s.guess}
      </button>
    </>
  );

  const buildBottomPart = () => (
    <ReadingCard
      style={{ margin: 10 }}
      live
      className={`vnx-reading-result ${isEnglish(s) ? 'vnx-en' : 'vnx-kh'}`}
    >
      {buildText(state.chapterTitle, 20, VConfig.fontTitle, READING_COLORS.accent)}
      {state.sections.map((section, i) => (
        <div key={i}>
          {blueDivider}
          {buildText(section.title, 16, VConfig.fontContent, READING_COLORS.accent)}
          {blueDivider}
          {buildText(section.text, 14, VConfig.fontContent, '#fff')}
        </div>
      ))}
      <ReadingShare
        content={(link) => nameShareText(s, { title: s.name_horoscope, ...state }, link)}
      />
    </ReadingCard>
  );

  return (
    <ReadingFrame>
      <ReadingCard style={{ margin: 10 }}>{buildTopPart()}</ReadingCard>
      {state.chapterTitle !== '' && buildBottomPart()}
    </ReadingFrame>
  );
}
