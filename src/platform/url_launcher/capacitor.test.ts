import { describe, expect, it, vi } from 'vitest';
import { pluginStub, type PluginStub } from '../plugin_stub.ts';

const stub = vi.hoisted(() => ({}) as { launcher: PluginStub });
vi.mock('@capacitor/app-launcher', () => ({
  get AppLauncher() {
    return stub.launcher.plugin;
  },
}));
const { capacitorUrlLauncher } = await import('./capacitor.ts');

// AppLauncherPlugin answers canOpenUrl with { value } and openUrl with { completed }; iOS rejects
// an address it cannot parse ("Invalid URL").
describe('links through the app launcher', () => {
  it.each([
    [{ resolve: { value: true } }, true],
    [{ resolve: { value: false } }, false],
    [{ reject: new Error('Invalid URL') }, false],
  ] as const)('asks whether an address can be opened: %j', async (answer, can) => {
    stub.launcher = pluginStub({ canOpenUrl: answer });
    expect(await capacitorUrlLauncher.canLaunch('https://varnix.link/donate')).toBe(can);
    expect(stub.launcher.calls).toEqual([
      { method: 'canOpenUrl', options: { url: 'https://varnix.link/donate' } },
    ]);
  });

  it('opens an address and completes once the system has taken it', async () => {
    stub.launcher = pluginStub({ openUrl: { resolve: { completed: true } } });
    await capacitorUrlLauncher.launch('https://varnix.link/donate');
    expect(stub.launcher.calls).toEqual([
      { method: 'openUrl', options: { url: 'https://varnix.link/donate' } },
    ]);
  });

  it('fails when nothing on the phone took the address', async () => {
    stub.launcher = pluginStub({ openUrl: { resolve: { completed: false } } });
    await expect(capacitorUrlLauncher.launch('https://varnix.link/donate')).rejects.toThrow(
      'Could not launch https://varnix.link/donate',
    );
  });
});
