import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chapterOf, parseWholeNumber, splitChapterRow } from './whole_number.ts';

const MIN = -(2n ** 63n);
const MAX = 2n ** 63n - 1n;

/** Written apart from the code under test: a regular expression over the whole text, BigInt for
 * the digits and an explicit range check. */
function reference(text: string): bigint | undefined {
  const m = /^\p{White_Space}*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\p{White_Space}*$/u.exec(text);
  if (m === null) return undefined;
  const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]!);
  const value = m[1] === '-' ? -magnitude : magnitude;
  return MIN <= value && value <= MAX ? value : undefined;
}

const chapter = (text: string, n: number) => {
  const value = parseWholeNumber(text);
  return value === undefined ? undefined : chapterOf(value, n);
};

describe('parseWholeNumber and chapterOf, worked cases', () => {
  it.each([
    // phone, 80 chapters
    ['012345678', 80, 78],
    ['+85512345678', 80, 78],
    ['0', 80, 80],
    ['80', 80, 80],
    ['81', 80, 1],
    ['-1', 80, 79],
    [' 12 ', 80, 12],
    ['0x1F', 80, 31],
    ['-0X10', 80, 64],
    // plate, 9 chapters
    ['1234', 9, 1],
    ['0', 9, 9],
    ['9', 9, 9],
    ['99999', 9, 9],
    ['2020', 9, 4],
    ['-4', 9, 5],
    ['0x1F', 9, 4],
    ['-0X10', 9, 2],
    // house, 9 chapters
    ['25', 9, 7],
    ['16', 9, 7],
    ['17', 9, 8],
    ['9', 9, 9],
    ['18', 9, 9],
    ['0', 9, 9],
  ])('%j with %i chapters is chapter %i', (text, n, expected) => {
    expect(chapter(text, n)).toBe(expected);
  });

  it.each([
    ['0x1F', 31n],
    ['-0X10', -16n],
    ['+0xff', 255n],
    ['\t\n 42\u00a0', 42n],
    ['-0', 0n],
    ['0000000000000000000000007', 7n],
    ['9223372036854775807', MAX],
    ['-9223372036854775808', MIN],
    ['0x7FFFFFFFFFFFFFFF', MAX],
    ['-0x8000000000000000', MIN],
  ])('reads %j as %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each([
    '12.',
    '1 2',
    '12-',
    '\u0661\u0662', // Arabic-Indic digits
    '\u17E1\u17E2', // Khmer digits
    '\uFF11\uFF12', // full-width digits
    '12345678901234567890',
    '+',
    '-',
    '',
    '   ',
    '2A-1234',
    '12A',
    '12/3',
    '9223372036854775808',
    '-9223372036854775809',
    '0x8000000000000000',
    '0x',
    'x12',
    '+-1',
    '--1',
    '1e3',
    '12\u200B',
    '\uFEFF12', // a byte-order mark is not white space
  ])('%j is not a number', (text) => {
    expect(parseWholeNumber(text)).toBeUndefined();
  });

  it.each([
    ['\u008512\u0085', 12n], // NEXT LINE is white space
    ['\u2028-7\u3000', -7n],
    [`${'0'.repeat(100_000)}42`, 42n], // leading zeros still read
    [`0x${'0'.repeat(50)}ff`, 255n],
  ])('reads %j with its white space or leading zeros as %s', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });

  it.each([
    ['a million digits', '7'.repeat(1_000_000)],
    ['a million hexadecimal digits', `0x${'f'.repeat(1_000_000)}`],
    ['twenty digits after zeros', `000${'1'.repeat(20)}`],
  ])('refuses %s without building the number', (_, text) => {
    const big = globalThis.BigInt;
    const built: unknown[] = [];
    globalThis.BigInt = Object.assign((v: never) => (built.push(v), big(v)), big);
    try {
      expect(parseWholeNumber(text)).toBeUndefined();
    } finally {
      globalThis.BigInt = big;
    }
    expect(built).toEqual([]);
  });
});

describe('parseWholeNumber against an independent reader', () => {
  it('agrees on random text, including text shaped almost like a number', () => {
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: fc.constantFrom(...'0123456789+-xX aF.\t\u00a0\u200B\uFF11\u17E1') }),
      fc.stringMatching(/^\s?[+-]{0,2}(0[xX])?[0-9a-gA-G]{0,21}\s?$/),
    );
    fc.assert(
      fc.property(text, (t) => {
        expect(parseWholeNumber(t)).toBe(reference(t));
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees on numbers near the ends of the 64-bit range, in every written form', () => {
    const edge = 2n ** 63n;
    const value = fc.oneof(
      fc.bigInt(edge - 300n, edge + 300n),
      fc.bigInt(-edge - 300n, -edge + 300n),
      fc.bigInt(-(2n ** 70n), 2n ** 70n),
      fc.bigInt(-1000n, 1000n),
    );
    const blank = fc.constantFrom('', ' ', '  ', '\t', '\n', '\u00a0', '\u3000', '\u0085');
    const written = fc
      .record({
        value,
        hex: fc.boolean(),
        upper: fc.boolean(),
        prefix: fc.constantFrom('0x', '0X'),
        plus: fc.boolean(),
        zeros: fc.nat(3),
        before: blank,
        after: blank,
      })
      .map(({ value: v, hex, upper, prefix, plus, zeros, before, after }) => {
        const abs = v < 0n ? -v : v;
        let digits = '0'.repeat(zeros) + abs.toString(hex ? 16 : 10);
        if (upper) digits = digits.toUpperCase();
        const sign = v < 0n ? '-' : plus ? '+' : '';
        return { v, text: before + sign + (hex ? prefix : '') + digits + after };
      });
    fc.assert(
      fc.property(written, ({ v, text: t }) => {
        const expected = reference(t);
        expect(expected).toBe(MIN <= v && v <= MAX ? v : undefined);
        expect(parseWholeNumber(t)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });

  it('chapterOf is always 1..n and steps with the value', () => {
    fc.assert(
      fc.property(fc.bigInt(MIN, MAX - 1n), fc.integer({ min: 1, max: 100 }), (v, n) => {
        const k = chapterOf(v, n);
        expect(k >= 1 && k <= n).toBe(true);
        expect(chapterOf(v + 1n, n)).toBe((k % n) + 1);
      }),
    );
  });
});

describe('splitChapterRow', () => {
  it.each([
    [
      'Chapter 1: Good - There is always someone to help',
      'Chapter 1',
      'Good - There is always someone to help',
    ],
    ['Chapter 3: Note this: two colons', 'Chapter 3', 'Note this: two colons'],
    ['  Chapter 2 :   body  ', 'Chapter 2', 'body'],
    ['ជំពូក\u200Bលេខ ៧៨ : ល្អ-ខ្លឹម\u200Bសារ', 'ជំពូក\u200Bលេខ ៧៨', 'ល្អ-ខ្លឹម\u200Bសារ'],
    ['\u200BHeading\u200B :\u200B body \u200B', '\u200BHeading\u200B', '\u200B body \u200B'],
    ['No colon here', 'No colon here', ''],
    [':', '', ''],
  ])('%j', (row, heading, body) => {
    expect(splitChapterRow(row)).toEqual({ heading, body });
  });
});
