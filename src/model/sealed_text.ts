import { preloaded } from '../toolkit/preloaded.ts';

type Sodium = typeof import('libsodium-wrappers');

/** libsodium arrives with the first article list or article, not at start-up. A failed load
 * (the network gone) is forgotten, so the next list or article loads it again. */
const sodium = preloaded(() =>
  import('libsodium-wrappers').then(async (m) => {
    const lib = (m.default ?? m) as Sodium;
    await lib.ready;
    return lib;
  }),
);

export const loadSodium = (): Promise<Sodium> => sodium.load();

/** Key and nonce of the sealed texts of the content database (scripts/ seals with them);
 * `VConfig.k` and `VConfig.nonce` name the same two values. */
export const CONTENT_KEY = '0b1e2d3c4f5a6978e0d1c2b3a4958677f8e9dacb0a1b2c3d4e5f60718293a4b5';
export const CONTENT_NONCE = '9c8b7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e2d1c0b9a8f7e6d';

const utf8 = new TextDecoder('utf-8', { fatal: true });
let keyBytes: Uint8Array | undefined;
let nonceBytes: Uint8Array | undefined;

/** The plain text of one sealed value: hex, then libsodium's secret box under the configured
 * key and nonce, then strict UTF-8. Any fault rejects. The hex is read by libsodium too, so
 * nothing is read before it has loaded. */
export async function decrypt(value: string): Promise<string> {
  return decryptWith(await loadSodium(), value);
}

/** libsodium if it has loaded already, for a caller that can use it at once. */
export const sodiumAtHand = (): Sodium | undefined => sodium.get();

/** `decrypt` with libsodium at hand; any fault throws. */
export function decryptWith(lib: Sodium, value: string): string {
  const cipher = lib.from_hex(value);
  nonceBytes ??= lib.from_hex(CONTENT_NONCE);
  keyBytes ??= lib.from_hex(CONTENT_KEY);
  const plain = lib.crypto_secretbox_open_easy(cipher, nonceBytes, keyBytes);
  return utf8.decode(plain);
}
