import * as fc from 'fast-check';
import sodium from 'libsodium-wrappers';
import { beforeAll, expect, it } from 'vitest';
import { CONTENT_KEY, CONTENT_NONCE } from './sealed_text.ts';
import { decrypt } from './sealed_text.ts';

let seal: (text: string) => string;

beforeAll(async () => {
  await sodium.ready;
  const key = sodium.from_hex(CONTENT_KEY);
  const nonce = sodium.from_hex(CONTENT_NONCE);
  seal = (text) =>
    sodium.to_hex(sodium.crypto_secretbox_easy(sodium.from_string(text), nonce, key));
});

it('reads back any text sealed under the configured key, in either case of hex digits', async () => {
  await fc.assert(
    fc.asyncProperty(fc.string({ unit: 'grapheme' }), fc.boolean(), async (text, upper) => {
      const sealed = seal(text);
      expect(await decrypt(upper ? sealed.toUpperCase() : sealed)).toBe(text);
    }),
  );
});

it.each<[string, () => string]>([
  ['empty', () => ''],
  ['an odd number of digits', () => 'abc'],
  ['a box under another key', () => '00'.repeat(40)],
  ['a box cut short by one byte', () => seal('ទ្វារ door').slice(0, -2)],
])('refuses a value that is %s', async (_, value) => {
  await expect(decrypt(value())).rejects.toThrow();
});

// Characters next to the digit and letter ranges, white space, other digits, a prefix, a
// separator: alone, and before or after a value that is whole.
it.each(['zz', '0', '0g', 'g0', '0x12', ' 12', '12 ', '١٢', '+1', '/0', ':0', '@0', '`0', '00:ff'])(
  'refuses %j, which is not pairs of hexadecimal digits',
  async (text) => {
    const sealed = seal('door');
    await expect(decrypt(text)).rejects.toThrow();
    await expect(decrypt(text + sealed)).rejects.toThrow();
    await expect(decrypt(sealed + text)).rejects.toThrow();
  },
);
