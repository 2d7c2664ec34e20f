import { useId, useState } from 'react';
import table from '../data/baby_birthday_data.json';
import { WheelPicker } from '../toolkit/wheel_picker.tsx';
import { VConfig } from '../varnix/config/config.ts';
import { useIsEnglish, useS } from '../varnix/lang/catalogue_context.ts';
import { VColor } from '../varnix/theme/color.ts';
import { buildText } from './reading/build_text.tsx';
import { READING_COLORS } from './reading/reading_colors.ts';
import { ReadingShare } from './reading/reading_share.tsx';
import { chapterShareText } from './share_text.ts';
import {
  ReadingCard,
  ReadingFrame,
  ReadingHint,
  ReadingResultBelow,
} from './reading/reading_frame.tsx';
import { splitChapterRow } from './reading/whole_number.ts';

export const BabyBirthdayData = table;

export interface BabyBirthdayState {
  selectedDay: number;
  chapterTitle: string;
  chapterText: string;
}

/** The reading of a day 1..31: chapter day mod 9, 0 giving 9. */
export function readDay(day: number, english: boolean): BabyBirthdayState {
  const r = day % 9;
  const k = r === 0 ? 9 : r;
  const row = (english ? BabyBirthdayData.data_en : BabyBirthdayData.data)[k - 1]!;
  const { heading, body } = splitChapterRow(row);
  return { selectedDay: day, chapterTitle: heading, chapterText: body };
}

/** The child-birthday reading: turn the wheel to the day of the month the child was born. */
export function BabyBirthday() {
  const s = useS();
  const english = useIsEnglish();
  const hintId = useId();
  const [state, setState] = useState<BabyBirthdayState>({
    selectedDay: 1,
    chapterTitle: '',
    chapterText: '',
  });

  return (
    <ReadingFrame>
      <ReadingCard>
        {buildText(s.guess_birthday, 22, VConfig.fontTitle, '#fff', 'h2')}
        <hr className="vnx-reading-divider" style={{ borderTopColor: READING_COLORS.divider }} />
        {buildText(s.birthday, 18, VConfig.fontContent, READING_COLORS.label)}
        <div style={{ background: VColor.primaryDark, alignSelf: 'center' }}>
          <WheelPicker
            min={1}
            max={31}
            value={state.selectedDay}
            label={s.birthday}
            describedBy={hintId}
            color="#fff"
            onChanged={(d) => setState(readDay(d, english))}
            onPicked={(d) => setState(readDay(d, english))}
          />
        </div>
        <ReadingHint id={hintId}>{s.birthday_hint}</ReadingHint>
        <ReadingResultBelow>
          {state.chapterTitle !== '' && (
            <div data-testid="reading-result">
              {buildText(state.chapterTitle, 20, VConfig.fontContent, READING_COLORS.chapter)}
              {buildText(state.chapterText, 16, VConfig.fontContent, '#fff')}
              <ReadingShare
                content={(link) => chapterShareText(s, { title: s.guess_birthday, ...state }, link)}
              />
            </div>
          )}
        </ReadingResultBelow>
        <img
          className="vnx-reading-icon"
          src="assets/images/child_icon-min.png"
          alt=""
          style={{ objectFit: 'contain' }}
        />
      </ReadingCard>
    </ReadingFrame>
  );
}
