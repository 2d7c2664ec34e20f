import type { FeastDay, KhmerDay, Feast } from '../../model/khmer_calendar/calendar.ts';
import type { Catalogue, TextKey } from '../../varnix/lang/languages.ts';
import { isEnglish } from '../../varnix/lang/catalogue_context.ts';

/** The words and lines of the Khmer calendar in the catalogue's language: numbers in Khmer
 * digits in Khmer, month, animal and ស័ក names from the catalogue. */

const KHMER_DIGITS = '០១២៣៤៥៦៧៨៩';

export function numeral(s: Catalogue, n: number | string): string {
  const text = String(n);
  return isEnglish(s) ? text : text.replace(/\d/g, (d) => KHMER_DIGITS[Number(d)]!);
}

/** A catalogue text with its `{name}` places filled. */
export function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
}

const text = (s: Catalogue, key: string): string => s[key as TextKey];

const weekdayName = (s: Catalogue, weekday: number) => text(s, `cal_weekday_${weekday}`);
export const weekdayShort = (s: Catalogue, weekday: number) => text(s, `cal_wd_${weekday}`);
export const monthName = (s: Catalogue, month: number) => text(s, `cal_month_${month}`);
export const lunarMonthName = (s: Catalogue, month: number) => text(s, `cal_lunar_month_${month}`);
export const animalName = (s: Catalogue, animal: number) => text(s, `cal_animal_${animal}`);
export const sakName = (s: Catalogue, sak: number) => text(s, `cal_sak_${sak}`);

/** "៥កើត ខែចេត្រ" / "5 waxing moon, Chet". */
function lunarDateText(s: Catalogue, day: KhmerDay): string {
  return fill(s.cal_lunar_date, {
    day: numeral(s, day.lunar.day),
    phase: day.lunar.waxing ? s.cal_waxing : s.cal_waning,
    month: lunarMonthName(s, day.lunar.month),
  });
}

/** The lunar day as a grid cell shows it: "៥កើត" / "5 wax". */
export function lunarDayShort(s: Catalogue, day: KhmerDay): string {
  const phase = day.lunar.waxing ? s.cal_waxing_short : s.cal_waning_short;
  return isEnglish(s) ? `${day.lunar.day} ${phase}` : `${numeral(s, day.lunar.day)}${phase}`;
}

/** "ថ្ងៃសៅរ៍ ៥កើត ខែចេត្រ". */
export function weekdayLunarText(s: Catalogue, day: KhmerDay): string {
  return fill(s.cal_weekday_lunar, {
    weekday: weekdayName(s, day.weekday),
    lunar: lunarDateText(s, day),
  });
}

/** "ឆ្នាំរោង ឆស័ក ព.ស. ២៥៦៧". */
export function yearText(s: Catalogue, day: KhmerDay): string {
  return fill(s.cal_year_line, {
    animal: animalName(s, day.animal),
    sak: sakName(s, day.sak),
    era: numeral(s, day.buddhistEra),
  });
}

/** "ថ្ងៃសៅរ៍ ទី១៣ ខែមេសា ឆ្នាំ២០២៤". */
export function gregorianText(s: Catalogue, day: KhmerDay): string {
  return fill(s.cal_gregorian_date, {
    weekday: weekdayName(s, day.weekday),
    day: numeral(s, day.date.day),
    month: monthName(s, day.date.month),
    year: numeral(s, day.date.year),
  });
}

const FEAST_DAY_KEYS: Record<FeastDay, TextKey> = {
  meakBochea: 'cal_feast_meakBochea',
  songkran: 'cal_day_songkran',
  vanabat: 'cal_day_vanabat',
  lerngSak: 'cal_day_lerngSak',
  visakBochea: 'cal_feast_visakBochea',
  royalPloughing: 'cal_feast_royalPloughing',
  pchumBenEve: 'cal_day_pchumBenHoliday',
  pchumBen: 'cal_feast_pchumBen',
  pchumBenAfter: 'cal_day_pchumBenHoliday',
  waterFestivalEve: 'cal_day_waterFestivalHoliday',
  waterFestival: 'cal_feast_waterFestival',
  waterFestivalAfter: 'cal_day_waterFestivalHoliday',
};

const feastDayName = (s: Catalogue, name: FeastDay): string => s[FEAST_DAY_KEYS[name]];

export const feastName = (s: Catalogue, kind: Feast['kind']): string =>
  text(s, `cal_feast_${kind}`);

/** What the day holds, in words: the holy day and its feasts, each a day off or not. */
export function dayMarks(s: Catalogue, day: KhmerDay): string[] {
  const marks = day.feasts.map((f) => feastDayName(s, f.name));
  if (day.holyDay) marks.push(s.cal_holy_day);
  if (day.feasts.some((f) => f.dayOff)) marks.push(s.cal_day_off);
  return marks;
}

/** The whole day in words, for a screen reader and for sharing. */
export function fullDayText(s: Catalogue, day: KhmerDay): string {
  return [gregorianText(s, day), lunarDateText(s, day), yearText(s, day), ...dayMarks(s, day)].join(
    isEnglish(s) ? '; ' : ' · ',
  );
}

/** A time of day "HH:MM", 24:00 for the very end of a day. */
export function timeText(s: Catalogue, minutes: number): string {
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${numeral(s, hh)}:${numeral(s, mm)}`;
}

/** The days of a feast: "13–16 April" / "ថ្ងៃទី១៣–១៦ ខែមេសា", or two dates across months. */
export function feastDaysText(s: Catalogue, days: readonly KhmerDay[]): string {
  const first = days[0]!;
  const last = days[days.length - 1]!;
  const dayMonth = (d: KhmerDay) =>
    fill(s.cal_day_month, { day: numeral(s, d.date.day), month: monthName(s, d.date.month) });
  if (first === last) return dayMonth(first);
  if (first.date.month === last.date.month) {
    return fill(s.cal_days_in_month, {
      first: numeral(s, first.date.day),
      last: numeral(s, last.date.day),
      month: monthName(s, first.date.month),
    });
  }
  return `${dayMonth(first)} – ${dayMonth(last)}`;
}
