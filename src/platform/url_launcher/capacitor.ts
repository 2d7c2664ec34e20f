import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './port.ts';

export const capacitorUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(url) {
    await AppLauncher.openUrl({ url });
  },
};
