import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertToNumber, totalName } from './name_value.ts';

// The letter table written out by hand: the letters of group k are worth k + 1.
const GROUPS = ['ajs', 'bkt', 'clu', 'dmv', 'enw', 'fox', 'gpy', 'hqz', 'ir'];

function letterValue(unit: string): number {
  const lower = unit.toLowerCase();
  if (lower.length !== 1) return 0;
  const group = GROUPS.findIndex((g) => g.includes(lower));
  return group + 1; // -1 + 1 = 0 for anything outside a–z
}

function referenceTotal(text: string): number {
  let sum = 0;
  for (let i = 0; i < text.length; i++) sum += letterValue(text.charAt(i));
  return sum % 9 === 0 ? 9 : sum % 9;
}

describe('convertToNumber', () => {
  it.each(
    GROUPS.flatMap((g, k) =>
      [...g].flatMap((c) => [[c, k + 1] as const, [c.toUpperCase(), k + 1] as const]),
    ),
  )('%s is worth %i', (c, value) => {
    expect(convertToNumber(c)).toBe(value);
  });

  it.each(['', ' ', '-', "'", '0', '9', 'é', 'ß', 'ក', '\u200B', 'ab'])('%j is worth 0', (c) => {
    expect(convertToNumber(c)).toBe(0);
  });
});

describe('totalName', () => {
  it.each([
    ['John Smith', 8],
    ['Napoleon', 2],
    ['ABC', 6],
    ['abc', 6],
    ['i', 9],
    ['a', 1],
    ['z', 8],
    ['ស៊ុន សុខា', 9], // Khmer only
    ['0123456789', 9], // digits only
    ['éèàüñç', 9], // accented letters only
    ['   ', 9], // spaces only
    ['', 9],
  ])('%j is chapter %i', (name, chapter) => {
    expect(totalName(name)).toBe(chapter);
  });

  it.each([
    ['John Smith', 'JohnSmith'],
    ['Jean-Paul Sartre', 'JeanPaulSartre'],
    ["O'Brien", 'OBrien'],
    ["  Mary-Jane O'Neil  ", 'MaryJaneONeil'],
  ])('%j reads as %j: blanks, hyphens and apostrophes count for nothing', (spaced, bare) => {
    expect(totalName(spaced)).toBe(totalName(bare));
  });

  it('agrees with the hand-written table on any text, always 1..9', () => {
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.string({ unit: 'grapheme' }),
      fc.string({ unit: fc.constantFrom(..."abcdefghijklmnopqrstuvwxyzABCXYZ -'éក1\u212A\u0130") }),
    );
    fc.assert(
      fc.property(text, (t) => {
        const k = totalName(t);
        expect(k).toBe(referenceTotal(t));
        expect(Number.isInteger(k) && k >= 1 && k <= 9).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
