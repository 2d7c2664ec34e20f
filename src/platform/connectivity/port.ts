export type ConnectionType = 'wifi' | 'mobile' | 'none';

/** The device's current connection. */
export interface ConnectivityPort {
  check(): Promise<ConnectionType>;
}
