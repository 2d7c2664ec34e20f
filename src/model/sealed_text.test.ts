import * as fc from 'fast-check';
import { xsalsa20poly1305 } from '@noble/ciphers/salsa.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { expect, it } from 'vitest';
import { CONTENT_KEY, CONTENT_NONCE } from './content_key.ts';
import { decrypt, openSealed } from './sealed_text.ts';

const sealBytes = (bytes: Uint8Array) =>
  bytesToHex(xsalsa20poly1305(hexToBytes(CONTENT_KEY), hexToBytes(CONTENT_NONCE)).encrypt(bytes));
const seal = (text: string) => sealBytes(new TextEncoder().encode(text));

it('reads back any text sealed under the configured key, in either case of hex digits', async () => {
  await fc.assert(
    fc.asyncProperty(fc.string({ unit: 'grapheme' }), fc.boolean(), async (text, upper) => {
      const sealed = seal(text);
      expect(await decrypt(upper ? sealed.toUpperCase() : sealed)).toBe(text);
    }),
  );
});

// Sealed by libsodium's crypto_secretbox_easy under the configured key and nonce: the format of
// every text in the shipped database.
it('opens a box as libsodium seals it', () => {
  expect(
    openSealed(
      'e2e6854623344dc82553e56aa932598b752385108ddfa24d680fddbe3a633fe2c760ff9489f4842fb244' +
        '12a43a921814156ea3b64d61a6e730ab8dadafa290',
    ),
  ).toBe('ទ្វារខាងកើត the east door');
});

it.each<[string, () => string]>([
  ['empty', () => ''],
  ['an odd number of digits', () => 'abc'],
  ['a box under another key', () => '00'.repeat(40)],
  ['a box cut short by one byte', () => seal('ទ្វារ door').slice(0, -2)],
  ['a box with one bit changed', () => seal('door').replace(/^./, (c) => (c === '0' ? '1' : '0'))],
  ['a box of bytes that are not UTF-8', () => sealBytes(new Uint8Array([0x64, 0xff, 0x6f]))],
])('refuses a value that is %s', async (_, value) => {
  expect(() => openSealed(value())).toThrow();
  await expect(decrypt(value())).rejects.toThrow();
});

// Characters next to the digit and letter ranges, white space, other digits, a prefix, a
// separator: alone, and before or after a value that is whole.
it.each(['zz', '0', '0g', 'g0', '0x12', ' 12', '12 ', '١٢', '+1', '/0', ':0', '@0', '`0', '00:ff'])(
  'refuses %j, which is not pairs of hexadecimal digits',
  (text) => {
    const sealed = seal('door');
    expect(() => openSealed(text)).toThrow();
    expect(() => openSealed(text + sealed)).toThrow();
    expect(() => openSealed(sealed + text)).toThrow();
  },
);
