import { preloaded } from '../../toolkit/preloaded.ts';
import { VConfig } from '../config/config.ts';
import { fromHex } from './hex.ts';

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

const utf8 = new TextDecoder('utf-8', { fatal: true });
let keyBytes: Uint8Array | undefined;
let nonceBytes: Uint8Array | undefined;

/** The plain text of one sealed value: hex, then libsodium's secret box under the configured
 * key and nonce, then strict UTF-8. Any fault rejects. */
export async function decrypt(value: string): Promise<string> {
  return decryptWith(await loadSodium(), value);
}

/** libsodium if it has loaded already, for a caller that can use it at once. */
export const sodiumAtHand = (): Sodium | undefined => sodium.get();

/** `decrypt` with libsodium at hand; any fault throws. */
export function decryptWith(lib: Sodium, value: string): string {
  const cipher = fromHex(value);
  nonceBytes ??= fromHex(VConfig.nonce);
  keyBytes ??= fromHex(VConfig.k);
  const plain = lib.crypto_secretbox_open_easy(cipher, nonceBytes, keyBytes);
  return utf8.decode(plain);
}
