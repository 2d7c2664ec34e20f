const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;
const FORM = /^([+-]?)(?:([0-9]+)|0[xX]([0-9a-fA-F]+))$/;
// Past these many significant digits no text is within the range, whatever the digits are:
// checked before a BigInt is built, so a pasted million digits costs a scan, not a conversion.
const MAX_DECIMAL_DIGITS = 19;
const MAX_HEX_DIGITS = 16;
const OUTER_WHITE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;

/** The text without white space at either end, as Unicode's White_Space property has it (which
 * JavaScript's `trim` does not: it removes U+FEFF and keeps U+0085). */
function trimWhiteSpace(text: string): string {
  return text.replace(OUTER_WHITE_SPACE, '');
}

const significant = (digits: string) => digits.length - (/^0*/.exec(digits)?.[0].length ?? 0);

/**
 * Reads a whole-number text: outer white space ignored, an optional sign, then decimal digits or
 * "0x"/"0X" and hexadecimal digits, within the signed 64-bit range. Anything else is not a
 * number (undefined). BigInt keeps every digit exact.
 */
export function parseWholeNumber(text: string): bigint | undefined {
  const match = FORM.exec(trimWhiteSpace(text));
  if (!match) return undefined;
  const [, sign, decimal, hex] = match;
  if (decimal !== undefined && significant(decimal) > MAX_DECIMAL_DIGITS) return undefined;
  if (hex !== undefined && significant(hex) > MAX_HEX_DIGITS) return undefined;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  return value < MIN || value > MAX ? undefined : value;
}

/** The chapter 1..n of a value: its non-negative remainder, 0 counting as n. */
export function chapterOf(value: bigint, n: number): number {
  const big = BigInt(n);
  const r = ((value % big) + big) % big;
  return r === 0n ? n : Number(r);
}

/** A chapter row's heading (before its first colon) and body (after it), each trimmed of
 * white space; the zero-width space is not white space and stays. */
export function splitChapterRow(row: string): { heading: string; body: string } {
  const colon = row.indexOf(':');
  if (colon < 0) return { heading: trimWhiteSpace(row), body: '' };
  return {
    heading: trimWhiteSpace(row.slice(0, colon)),
    body: trimWhiteSpace(row.slice(colon + 1)),
  };
}
