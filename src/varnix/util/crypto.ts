import { preloaded } from '../../toolkit/preloaded.ts';
import { VConfig } from '../config/config.ts';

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
 * key and nonce, then strict UTF-8. Any fault rejects. The hex is read by libsodium too, so
 * nothing is read before it has loaded. */
export async function decrypt(value: string): Promise<string> {
  const lib = await loadSodium();
  const cipher = lib.from_hex(value);
  nonceBytes ??= lib.from_hex(VConfig.nonce);
  keyBytes ??= lib.from_hex(VConfig.k);
  const plain = lib.crypto_secretbox_open_easy(cipher, nonceBytes, keyBytes);
  return utf8.decode(plain);
}
