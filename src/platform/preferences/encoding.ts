import type { StoredValue } from './port.ts';

// Capacitor's store and the browser's localStorage hold text only, so each value carries a tag
// naming its kind: "i:3", "d:0.5", "b:true", "s:kh".
export function encodeStoredValue(v: StoredValue): string {
  switch (v.kind) {
    case 'int':
      return `i:${v.value}`;
    case 'double':
      return `d:${v.value}`;
    case 'bool':
      return `b:${v.value}`;
    case 'text':
      return `s:${v.value}`;
  }
}

export function decodeStoredValue(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null || raw.length < 2 || raw[1] !== ':') return undefined;
  const body = raw.slice(2);
  switch (raw[0]) {
    case 'i': {
      const n = Number(body);
      return /^-?\d+$/.test(body) && Number.isSafeInteger(n)
        ? { kind: 'int', value: n }
        : undefined;
    }
    case 'd': {
      const n = Number(body);
      return body.trim() !== '' && !Number.isNaN(n) ? { kind: 'double', value: n } : undefined;
    }
    case 'b':
      return body === 'true' || body === 'false'
        ? { kind: 'bool', value: body === 'true' }
        : undefined;
    case 's':
      return { kind: 'text', value: body };
    default:
      return undefined;
  }
}
