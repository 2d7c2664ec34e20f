import { Network } from '@capacitor/network';
import type { ConnectivityPort } from './port.ts';

export const capacitorConnectivity: ConnectivityPort = {
  async check() {
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    if (status.connectionType === 'wifi') return 'wifi';
    if (status.connectionType === 'cellular') return 'mobile';
    return 'none';
  },
};
