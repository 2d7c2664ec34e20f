import { expect, it, vi } from 'vitest';
import { pluginStub, type PluginStub } from '../plugin_stub.ts';

const stub = vi.hoisted(() => ({}) as { network: PluginStub });
vi.mock('@capacitor/network', () => ({
  get Network() {
    return stub.network.plugin;
  },
}));
const { capacitorConnectivity } = await import('./capacitor.ts');

// NetworkPlugin.getStatus: { connected, connectionType } with 'wifi' | 'cellular' | 'none' |
// 'unknown'; Android reports a network other than Wi-Fi or cellular (Ethernet) as 'unknown',
// and one without a validated internet capability as not connected.
it.each([
  [{ connected: true, connectionType: 'wifi' }, 'wifi'],
  [{ connected: true, connectionType: 'cellular' }, 'mobile'],
  [{ connected: false, connectionType: 'none' }, 'none'],
  [{ connected: false, connectionType: 'wifi' }, 'none'],
  [{ connected: true, connectionType: 'unknown' }, 'none'],
] as const)('a network status of %j is %s', async (status, type) => {
  stub.network = pluginStub({ getStatus: { resolve: status } });
  expect(await capacitorConnectivity.check()).toBe(type);
  expect(stub.network.methods()).toEqual(['getStatus']);
});
