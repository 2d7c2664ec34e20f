import { xsalsa20poly1305 } from '@noble/ciphers/salsa.js';
import { hexToBytes } from '@noble/ciphers/utils.js';
import { CONTENT_KEY, CONTENT_NONCE } from './content_key.ts';

const utf8 = new TextDecoder('utf-8', { fatal: true });
let keyBytes: Uint8Array | undefined;
let nonceBytes: Uint8Array | undefined;

/** The plain text of one sealed value: hex, then the secret box (XSalsa20 and Poly1305, as
 * libsodium's `crypto_secretbox_easy` seals it) under the configured key and nonce, then strict
 * UTF-8. Any fault throws. Plain script with nothing to load or start: a text can be opened in
 * the very task that asks for it. */
export function openSealed(value: string): string {
  keyBytes ??= hexToBytes(CONTENT_KEY);
  nonceBytes ??= hexToBytes(CONTENT_NONCE);
  return utf8.decode(xsalsa20poly1305(keyBytes, nonceBytes).decrypt(hexToBytes(value)));
}

/** `openSealed` for a caller that waits; any fault rejects. */
export async function decrypt(value: string): Promise<string> {
  return openSealed(value);
}
