import type { InstalledAppsPort } from './port.ts';

/** A browser cannot see the phone's apps: none counts as installed. */
export const browserInstalledApps: InstalledAppsPort = {
  async isInstalled() {
    return false;
  },
};
