import type { ConnectionType, ConnectivityPort } from './port.ts';

export class FakeConnectivity implements ConnectivityPort {
  constructor(public connection: ConnectionType = 'wifi') {}
  async check() {
    return this.connection;
  }
}
