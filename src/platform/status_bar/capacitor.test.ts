import { expect, it, vi } from 'vitest';
import { flush, pluginStub, type PluginStub } from '../plugin_stub.ts';

const stub = vi.hoisted(() => ({}) as { bar: PluginStub });
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  get StatusBar() {
    return stub.bar.plugin;
  },
}));
const { capacitorStatusBar } = await import('./capacitor.ts');

// Style names the bar's background: DARK gives light text.
it.each([
  ['dark', 'DARK'],
  ['light', 'LIGHT'],
] as const)('a %s bar is asked for as style %s, a refusal left alone', async (style, asked) => {
  stub.bar = pluginStub({ setStyle: { reject: new Error('not available') } });
  capacitorStatusBar.setStyle(style);
  await flush();
  expect(stub.bar.calls).toEqual([{ method: 'setStyle', options: { style: asked } }]);
});
