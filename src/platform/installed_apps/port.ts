/** Whether an app is installed (Android: by its package id). */
export interface InstalledAppsPort {
  isInstalled(packageId: string): Promise<boolean>;
}
