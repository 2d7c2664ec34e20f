import { App } from '@capacitor/app';
import type { AppPort } from './port.ts';

/** A backButton listener replaces Android's default, so the handler owns the whole decision and
 * the app exits itself when the handler lets the press through. */
export const capacitorApp: AppPort = {
  exitApp() {
    void App.exitApp();
  },
  onBackButton(handler) {
    void App.addListener('backButton', async () => {
      const handled = await handler();
      if (!handled) void App.exitApp();
    });
  },
};
