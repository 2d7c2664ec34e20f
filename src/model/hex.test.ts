/*
 * Checks fromHex on fixed texts and refusals, then that it undoes toHex on random arrays.
 */
import * as fc from 'fast-check';
import { expect, it } from 'vitest';
import { fromHex, toHex } from './hex.ts';

it.each([
  ['', []],
  ['00ff', [0, 255]],
  ['A0fB', [160, 251]],
  ['7f80', [127, 128]],
])('reads %j', (text, bytes) => {
  expect([...fromHex(text)]).toEqual(bytes);
});

// Slash, colon, @ and backtick have codes 47, 58, 64 and 96, just outside the digit and letter
// ranges.
it.each(['0', 'abc', '0g', 'g0', '0x12', ' 12', '12 ', '١٢', '+1', '/0', ':0', '@0', '`0'])(
  'refuses %j',
  (text) => {
    expect(() => fromHex(text)).toThrow('not hexadecimal');
  },
);

it('reads back what toHex writes', () => {
  fc.assert(
    fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
      expect(fromHex(toHex(bytes))).toEqual(bytes);
    }),
  );
});
