import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  pairReading,
  animalReading,
  ANIMAL_KEYS,
  type AnimalKey,
  type AnimalReading,
  type PairReading,
} from '../data/animals.ts';
import {
  birthAnimal,
  type AnimalYear,
  type BirthAnimal,
} from '../model/khmer_calendar/birth_animal.ts';
import { daysInMonth } from '../model/khmer_calendar/civil.ts';
import { LAST_YEAR } from '../model/khmer_calendar/calendar.ts';
import { afterFrames } from '../toolkit/after_frames.ts';
import { whenIdle } from '../toolkit/idle.ts';
import { WheelPicker } from '../toolkit/wheel_picker.tsx';
import { VConfig } from '../varnix/config/config.ts';
import type { Catalogue } from '../varnix/lang/languages.ts';
import { useIsEnglish, useS } from '../varnix/lang/catalogue_context.ts';
import { fill, numeral, sakName } from './calendar/khmer_date_text.ts';
import { buildText } from './reading/build_text.tsx';
import { READING_COLORS } from './reading/reading_colors.ts';
import {
  ReadingCard,
  ReadingFrame,
  ReadingHint,
  ReadingResultBelow,
} from './reading/reading_frame.tsx';
import { ReadingShare } from './reading/reading_share.tsx';
import { animalShareText } from './share_text.ts';
import './animal_year.css';

/** The first year the wheels offer: anyone alive today was born after it. */
export const FIRST_BIRTH_YEAR = 1920;

export interface BirthDate {
  day: number;
  month: number;
  year: number;
}

/** The New Year's time of day, "03:36" / "០៣:៣៦", in the digits of the page's language. */
const clock = (s: Catalogue, minutes: number) =>
  numeral(
    s,
    `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`,
  );

/** The animal of a date as the wheels stand; a date the calendar refuses answers nothing, so
 * the page keeps quiet rather than fail. */
export function readBirth(date: BirthDate): BirthAnimal | undefined {
  try {
    return birthAnimal(date);
  } catch {
    return undefined;
  }
}

/** What one animal year shows: its heading ("ឆ្នាំមមី ទោស័ក"), its reading and the picture. */
export function yearView(s: Catalogue, year: AnimalYear, language: string) {
  const reading = animalReading(ANIMAL_KEYS[year.animal]!, language);
  const english = language === 'en';
  const heading = fill(s.animal_heading, {
    animal: english ? reading.name_en : reading.name_kh,
    roman: reading.roman,
    sak: sakName(s, year.sak),
    n: String(year.sak),
  });
  return { reading, heading };
}

/** The possible animal years of a birth: one, or two on the New Year's day, each with the line
 * that tells which hours it covers. */
function yearsOf(s: Catalogue, birth: BirthAnimal): { year: AnimalYear; when?: string }[] {
  if (birth.kind === 'one') return [{ year: birth.year }];
  const time = clock(s, birth.songkranMinutes);
  return [
    { year: birth.before, when: fill(s.animal_born_before, { time }) },
    { year: birth.after, when: fill(s.animal_born_from, { time }) },
  ];
}

/** The distinct pairs two births can make: one, or more when either was on a New Year's day. */
export function pairsOf(a: BirthAnimal, b: BirthAnimal): [number, number][] {
  const animals = (x: BirthAnimal) =>
    x.kind === 'one' ? [x.year.animal] : [x.before.animal, x.after.animal];
  const seen = new Set<string>();
  const out: [number, number][] = [];
  for (const p of animals(a)) {
    for (const q of animals(b)) {
      const key = [p, q].sort((x, y) => x - y).join(' ');
      if (seen.has(key)) continue;
      seen.add(key);
      out.push([p, q]);
    }
  }
  return out;
}

/** The date the wheels stand on, or the part of it one wheel changed. */
type DatePatch = Partial<BirthDate>;

/** Three wheels of a birth date. Drawn again only when its own date or language changes: a long
 * year wheel costs more than the rest of the screen. */
const DateWheels = memo(function DateWheels(props: {
  date: BirthDate;
  onChange: (patch: DatePatch) => void;
  day: string;
  month: string;
  year: string;
  hintId: string;
  lastYear: number;
}) {
  const s = useS();
  const { date, onChange } = props;
  const monthNames = s.animal_months;
  const format = useMemo(() => {
    const months = monthNames.split(' ');
    return (m: number) => months[m - 1]!;
  }, [monthNames]);
  const onDay = useCallback((day: number) => onChange({ day }), [onChange]);
  const onMonth = useCallback((month: number) => onChange({ month }), [onChange]);
  const onYear = useCallback((year: number) => onChange({ year }), [onChange]);
  const common = { color: '#fff', describedBy: props.hintId } as const;
  return (
    <div className="vnx-animal-wheels">
      <WheelPicker
        {...common}
        width={72}
        min={1}
        max={daysInMonth(date.year, date.month)}
        value={date.day}
        label={props.day}
        onChanged={onDay}
        onPicked={onDay}
      />
      <WheelPicker
        {...common}
        width={112}
        min={1}
        max={12}
        value={date.month}
        label={props.month}
        format={format}
        onChanged={onMonth}
        onPicked={onMonth}
      />
      <WheelPicker
        {...common}
        width={92}
        min={FIRST_BIRTH_YEAR}
        max={props.lastYear}
        value={date.year}
        label={props.year}
        onChanged={onYear}
        onPicked={onYear}
      />
    </div>
  );
});

/** The day of a date as it stands once the wheels agree: never past the month's last day. */
const settled = (d: BirthDate): BirthDate => ({
  ...d,
  day: Math.min(d.day, daysInMonth(d.year, d.month)),
});

const pictureOf = (key: AnimalKey) => `assets/images/animal_${key}-min.png`;

/** The twelve pictures, fetched and decoded while the reader looks at the wheels, and kept: a
 * turn of the wheel then shows the next animal's picture in its own frame. */
let pictures: HTMLImageElement[] | undefined;
function keepPictures(): void {
  pictures ??= ANIMAL_KEYS.map((key) => {
    const image = new Image();
    image.src = pictureOf(key);
    // A picture that does not come is fetched again when its animal is shown.
    image.decode().catch(() => {});
    return image;
  });
}

function Paragraphs({ texts }: { texts: readonly string[] }) {
  return texts.map((p, i) => (
    <p key={i} className="vnx-animal-paragraph">
      {p}
    </p>
  ));
}

/** An animal's long texts, drawn again only when they are another animal's. */
const AnimalTexts = memo(
  function AnimalTexts({ reading }: { reading: AnimalReading }) {
    return (
      <div data-testid="animal-texts" data-animal={reading.key}>
        <Paragraphs texts={[...reading.character, ...reading.tradition]} />
      </div>
    );
  },
  // The table's own lists: the same ones are the same animal in the same language.
  (a, b) => a.reading.character === b.reading.character,
);

function AnimalBlock({
  reading,
  texts,
  heading,
  when,
}: {
  reading: AnimalReading;
  /** The reading whose long texts stand below: `reading`'s, or for a frame the last one's. */
  texts: AnimalReading;
  heading: string;
  when?: string;
}) {
  return (
    <div className="vnx-animal-year" data-testid="animal-year">
      {when !== undefined && buildText(when, 16, VConfig.fontContent, READING_COLORS.accent)}
      <img
        className="vnx-reading-icon"
        src={pictureOf(reading.key)}
        alt=""
        style={{ objectFit: 'contain' }}
      />
      <div className="vnx-animal-names" data-testid="animal-name">
        <span lang="km">{reading.name_kh}</span> · <span lang="km">{reading.animal_kh}</span> ·{' '}
        <span lang="en">{reading.name_en}</span>
      </div>
      {buildText(heading, 18, VConfig.fontContent, READING_COLORS.chapter, 'h2')}
      {buildText(reading.title, 18, VConfig.fontContent, '#fff', 'h2')}
      <AnimalTexts reading={texts} />
    </div>
  );
}

function PairBlock({ pair, names }: { pair: PairReading; names: string }) {
  return (
    <div className="vnx-animal-pair" data-testid="animal-pair" data-relation={pair.relation}>
      {buildText(names, 18, VConfig.fontContent, READING_COLORS.chapter, 'h2')}
      {buildText(pair.title, 18, VConfig.fontContent, '#fff', 'h2')}
      <Paragraphs texts={pair.paragraphs} />
    </div>
  );
}

/** Two readings of a birth that show the same: a new date in the same animal year redraws
 * nothing. */
const sameBirth = (a: BirthAnimal | undefined, b: BirthAnimal | undefined): boolean => {
  if (a === undefined || b === undefined) return a === b;
  if (a.kind === 'one' && b.kind === 'one') return sameYear(a.year, b.year);
  if (a.kind === 'either' && b.kind === 'either') {
    return (
      a.songkranMinutes === b.songkranMinutes &&
      sameYear(a.before, b.before) &&
      sameYear(a.after, b.after)
    );
  }
  return false;
};
const sameYear = (a: AnimalYear, b: AnimalYear) => a.animal === b.animal && a.sak === b.sak;

/** `value`, and a new value only once the frame that shows what changed with it is drawn. */
function useAfterFrame<T>(value: T): T {
  const [later, setLater] = useState(value);
  useEffect(() => {
    if (later === value) return;
    return afterFrames(1, () => startTransition(() => setLater(value)));
  }, [value, later]);
  return later;
}

/** The result of the first date: its animal year, or both on a New Year's day, and Share. */
const BirthResult = memo(
  function BirthResult({ birth, language }: { birth: BirthAnimal; language: string }) {
    const s = useS();
    const yearsFor = (b: BirthAnimal) =>
      yearsOf(s, b).map((y) => ({ ...y, ...yearView(s, y.year, language) }));
    const years = yearsFor(birth);
    // A turn of the wheel shows the new animal, its picture and its headings in the frame of the
    // turn; the long texts under them, mostly below the screen, follow once that frame is drawn.
    const later = useAfterFrame(birth);
    const laterYears = later === birth ? years : yearsFor(later);
    const newYearLine =
      birth.kind === 'either'
        ? fill(s.animal_new_year_day, { time: clock(s, birth.songkranMinutes) })
        : undefined;
    return (
      <div data-testid="reading-result">
        {newYearLine !== undefined &&
          buildText(newYearLine, 16, VConfig.fontContent, READING_COLORS.accent)}
        {/* By place, so that the next animal's texts take the last one's nodes. */}
        {years.map((y, i) => (
          <AnimalBlock key={i} {...y} texts={laterYears[i]?.reading ?? y.reading} />
        ))}
        <ReadingShare
          content={(link) =>
            animalShareText(
              s,
              s.animal_title,
              [
                ...(newYearLine !== undefined ? [newYearLine] : []),
                ...years.map((y) =>
                  [
                    ...(y.when ? [y.when] : []),
                    `${y.reading.name_kh} · ${y.reading.name_en}`,
                    y.heading,
                    y.reading.title,
                    ...y.reading.character,
                    ...y.reading.tradition,
                  ].join('\n\n'),
                ),
              ],
              link,
            )
          }
        />
      </div>
    );
  },
  (a, b) => a.language === b.language && sameBirth(a.birth, b.birth),
);

/** How the animals of two births go together, and Share. */
const PairResult = memo(
  function PairResult({
    birth,
    other,
    language,
  }: {
    birth: BirthAnimal;
    other: BirthAnimal;
    language: string;
  }) {
    const s = useS();
    const nameOf = (animal: number) => {
      const r = animalReading(ANIMAL_KEYS[animal]!, language);
      return language === 'en' ? r.name_en : r.name_kh;
    };
    const pairs = pairsOf(birth, other).map(([a, b]) => ({
      names: fill(s.animal_pair_of, { first: nameOf(a), second: nameOf(b) }),
      pair: pairReading(ANIMAL_KEYS[a]!, ANIMAL_KEYS[b]!, language),
    }));
    return (
      <div data-testid="pair-result">
        {pairs.map((p) => (
          <PairBlock key={p.names} {...p} />
        ))}
        <ReadingShare
          content={(link) =>
            animalShareText(
              s,
              s.animal_pair_title,
              pairs.map((p) => [p.names, p.pair.title, ...p.pair.paragraphs].join('\n\n')),
              link,
            )
          }
        />
      </div>
    );
  },
  (a, b) => a.language === b.language && sameBirth(a.birth, b.birth) && sameBirth(a.other, b.other),
);

/** A birth date on its wheels, and whether the reader has chosen it yet: nothing is read until
 * a wheel is turned or its number tapped, as in the birthday reading. */
function useBirthDate(opening: number) {
  const [date, setDate] = useState<BirthDate>({ day: 1, month: 1, year: opening });
  const [chosen, setChosen] = useState(false);
  const change = useCallback((patch: DatePatch) => {
    setDate((d) => ({ ...d, ...patch }));
    setChosen(true);
  }, []);
  const birth = useMemo(() => (chosen ? readBirth(settled(date)) : undefined), [chosen, date]);
  return { date, change, birth };
}

/** A card that asks for one birth date on its wheels, with its result below them. */
function DateCard(props: {
  title: string;
  label: string;
  wheels: { day: string; month: string; year: string };
  hint: string;
  birthDate: { date: BirthDate; change: (patch: DatePatch) => void };
  lastYear: number;
  children: ReactNode;
}) {
  const hintId = useId();
  return (
    <ReadingCard>
      {buildText(props.title, 22, VConfig.fontTitle, '#fff', 'h2')}
      <hr className="vnx-reading-divider" style={{ borderTopColor: READING_COLORS.divider }} />
      {buildText(props.label, 18, VConfig.fontContent, READING_COLORS.label)}
      <DateWheels
        date={props.birthDate.date}
        lastYear={props.lastYear}
        hintId={hintId}
        {...props.wheels}
        onChange={props.birthDate.change}
      />
      <ReadingHint id={hintId}>{props.hint}</ReadingHint>
      <ReadingResultBelow>{props.children}</ReadingResultBelow>
    </ReadingCard>
  );
}

/** The year-animal reading: a birth date on three wheels gives its animal and ស័ក with the
 * texts; a second date gives how the two animals go together. */
export function AnimalYearReading() {
  // The dates live below the frame, so that a turn of a wheel does not draw the app bar again.
  return (
    <ReadingFrame>
      <AnimalCards />
    </ReadingFrame>
  );
}

function AnimalCards() {
  const s = useS();
  const english = useIsEnglish();
  const language = english ? 'en' : 'km';
  const lastYear = Math.min(LAST_YEAR, Math.max(FIRST_BIRTH_YEAR, new Date().getFullYear()));
  const opening = Math.max(FIRST_BIRTH_YEAR, lastYear - 30);
  const first = useBirthDate(opening);
  const second = useBirthDate(opening);
  useEffect(() => {
    let gone = false;
    void whenIdle().then(() => gone || keepPictures());
    return () => void (gone = true);
  }, []);
  return (
    <>
      <DateCard
        title={s.animal_title}
        label={s.animal_birth_date}
        wheels={{ day: s.animal_day, month: s.animal_month, year: s.animal_year }}
        hint={s.animal_hint}
        birthDate={first}
        lastYear={lastYear}
      >
        {first.birth && <BirthResult birth={first.birth} language={language} />}
      </DateCard>
      <DateCard
        title={s.animal_pair_title}
        label={s.animal_pair_second}
        wheels={{ day: s.animal_pair_day, month: s.animal_pair_month, year: s.animal_pair_year }}
        hint={s.animal_pair_hint}
        birthDate={second}
        lastYear={lastYear}
      >
        {first.birth && second.birth && (
          <PairResult birth={first.birth} other={second.birth} language={language} />
        )}
      </DateCard>
    </>
  );
}
