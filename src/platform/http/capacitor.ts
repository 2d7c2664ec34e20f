import { CapacitorHttp } from '@capacitor/core';
import type { HttpPort } from './port.ts';

/** On phones the request goes through the native HTTP stack, so the maker's host is reached
 * whatever the web view's origin. The body comes back as base64 so that its bytes, and with them
 * its character set, stay as the server sent them. */
export const capacitorHttp: HttpPort = {
  async get(url) {
    const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
    const header = Object.entries(response.headers ?? {}).find(
      ([k]) => k.toLowerCase() === 'content-type',
    )?.[1];
    const data: unknown = response.data;
    let body: Uint8Array;
    if (typeof data === 'string') {
      const binary = atob(data);
      body = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    } else if (data instanceof ArrayBuffer) {
      body = new Uint8Array(data);
    } else {
      body = new TextEncoder().encode(JSON.stringify(data ?? null));
    }
    return { status: response.status, contentType: header, body };
  },
};
