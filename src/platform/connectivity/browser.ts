import type { ConnectivityPort } from './port.ts';

/** The browser only knows online or not; online counts as Wi-Fi. */
export const browserConnectivity: ConnectivityPort = {
  async check() {
    return navigator.onLine ? 'wifi' : 'none';
  },
};
