import { AppLauncher } from '@capacitor/app-launcher';
import type { InstalledAppsPort } from './port.ts';

/** Android answers for a package id when the manifest lists it under <queries>. */
export const capacitorInstalledApps: InstalledAppsPort = {
  async isInstalled(packageId) {
    return (await AppLauncher.canOpenUrl({ url: packageId })).value;
  },
};
