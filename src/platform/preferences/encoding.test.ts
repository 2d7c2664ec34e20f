import { describe, expect, it } from 'vitest';
import { decodeStoredValue, encodeStoredValue } from './encoding.ts';
import type { StoredValue } from './port.ts';

describe('the tagged encoding of stored values', () => {
  it.each<StoredValue>([
    { kind: 'int', value: -42 },
    { kind: 'double', value: 2.75 },
    { kind: 'bool', value: false },
    { kind: 'text', value: 's:with:colons' },
    { kind: 'text', value: '' },
  ])('round-trips %o', (v) => {
    expect(decodeStoredValue(encodeStoredValue(v))).toEqual(v);
  });

  it.each(['', 'x', '3', 'i:1.5', 'i:abc', 'b:yes', 'q:1', 'd:'])('refuses %j', (raw) => {
    expect(decodeStoredValue(raw)).toBeUndefined();
  });
});
