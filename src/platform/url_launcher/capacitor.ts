import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherPort } from './port.ts';

/** Links through @capacitor/app-launcher: the system browser or the store app takes over. On
 * iOS canOpenUrl answers true only for schemes the property list declares
 * (LSApplicationQueriesSchemes: https). */
export const capacitorUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Could not launch ${url}`);
  },
};
