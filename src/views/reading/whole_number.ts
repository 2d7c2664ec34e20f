const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;
const FORM = /^([+-]?)(?:([0-9]+)|0[xX]([0-9a-fA-F]+))$/;

/**
 * Reads a whole-number text: outer white space ignored, an optional sign, then decimal digits or
 * "0x"/"0X" and hexadecimal digits, within the signed 64-bit range. Anything else is not a
 * number (undefined). BigInt keeps every digit exact.
 */
export function parseWholeNumber(text: string): bigint | undefined {
  const match = FORM.exec(text.trim());
  if (!match) return undefined;
  const [, sign, decimal, hex] = match;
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
  if (colon < 0) return { heading: row.trim(), body: '' };
  return { heading: row.slice(0, colon).trim(), body: row.slice(colon + 1).trim() };
}
