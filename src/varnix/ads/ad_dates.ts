import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { isValid } from 'date-fns/isValid';

const DAY_MS = 86_400_000;

/** Today for the ad rules: the UTC date of the current instant, at midnight UTC. */
export function todayUtcMidnight(now: Date = new Date()): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

/** A stored "yyyy-MM-dd" date at midnight in the device's time zone; throws when unreadable. */
export function storedDateLocalMidnight(text: string): number {
  const date = parse(text, 'yyyy-MM-dd', new Date(0));
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !isValid(date)) throw new Error(`not a date: ${text}`);
  return date.getTime();
}

/** Whole days from a stored date to today, truncated toward zero. */
export function wholeDays(fromStored: number, today: number): number {
  return Math.trunc((today - fromStored) / DAY_MS);
}

/** The local date, as the app stores dates. */
export function localDateText(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}
