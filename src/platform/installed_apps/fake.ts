import type { InstalledAppsPort } from './port.ts';

export class FakeInstalledApps implements InstalledAppsPort {
  readonly asked: string[] = [];
  fail = false;
  constructor(readonly installed = new Set<string>()) {}
  async isInstalled(packageId: string) {
    this.asked.push(packageId);
    if (this.fail) throw new Error('query refused');
    return this.installed.has(packageId);
  }
}
