import type { AssetsPort } from './port.ts';

/** Bundled assets are served next to the page, in the browser as in the phones' web views. */
export const fetchAssets: AssetsPort = {
  async read(key) {
    const response = await fetch(key);
    if (!response.ok) throw new Error(`asset ${key}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
