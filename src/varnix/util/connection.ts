import { platform } from '../../platform/registry.ts';

/** True when the device has a mobile or Wi-Fi connection. */
export async function checkConnection(): Promise<boolean> {
  const connection = await platform.connectivity.check();
  return connection === 'mobile' || connection === 'wifi';
}
