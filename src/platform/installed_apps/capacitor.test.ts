import { expect, it, vi } from 'vitest';
import { pluginStub, type PluginStub } from '../plugin_stub.ts';

const stub = vi.hoisted(() => ({}) as { launcher: PluginStub });
vi.mock('@capacitor/app-launcher', () => ({
  get AppLauncher() {
    return stub.launcher.plugin;
  },
}));
const { capacitorInstalledApps } = await import('./capacitor.ts');

// Android's AppLauncherPlugin.canOpenUrl first looks the text up as a package name (visible
// through the manifest's <queries>) and answers { value }.
it.each([true, false])(
  'asks Android about a package id by its name (installed: %s)',
  async (value) => {
    stub.launcher = pluginStub({ canOpenUrl: { resolve: { value } } });
    expect(await capacitorInstalledApps.isInstalled('com.varnix.khmercalendar')).toBe(value);
    expect(stub.launcher.calls).toEqual([
      { method: 'canOpenUrl', options: { url: 'com.varnix.khmercalendar' } },
    ]);
  },
);

it('passes a refused query on as a failure', async () => {
  stub.launcher = pluginStub({ canOpenUrl: { reject: new Error('Must supply a url') } });
  await expect(capacitorInstalledApps.isInstalled('com.varnix.khmercalendar')).rejects.toThrow();
});
