import type { HttpPort } from './port.ts';

/** The web view's own fetch. */
export const fetchHttp: HttpPort = {
  async get(url) {
    const response = await fetch(url);
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? undefined,
      body: new Uint8Array(await response.arrayBuffer()),
    };
  },
};
