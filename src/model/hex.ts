/** The value of one hexadecimal digit's character code, or -1. */
function digit(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  const lower = code | 32;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/** Bytes of a hexadecimal text; anything but pairs of hex digits is refused. A whole article is
 * tens of thousands of digits: they are read by character code, not by a parse per pair. */
export function fromHex(text: string): Uint8Array {
  if (text.length % 2 !== 0) throw new Error('not hexadecimal');
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    const high = digit(text.charCodeAt(2 * i));
    const low = digit(text.charCodeAt(2 * i + 1));
    if (high < 0 || low < 0) throw new Error('not hexadecimal');
    bytes[i] = (high << 4) | low;
  }
  return bytes;
}

export function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}
