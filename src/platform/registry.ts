import type { AdSdkPort } from './ads/port.ts';
import type { AppPort } from './app/port.ts';
import type { ConnectivityPort } from './connectivity/port.ts';
import type { HttpPort } from './http/port.ts';
import type { InstalledAppsPort } from './installed_apps/port.ts';
import type { MessagingPort } from './messaging/port.ts';
import type { UrlLauncherPort } from './url_launcher/port.ts';
import type { AssetsPort } from './assets/port.ts';
import type { FilesPort } from './files/port.ts';
import type { LogPort } from './log/port.ts';
import type { RunningOs } from './os.ts';
import type { PreferencesPort } from './preferences/port.ts';
import type { SharePort } from './share/port.ts';
import type { StatusBarPort } from './status_bar/port.ts';

/** Every platform facility the app uses, one port each. `main.tsx` installs the adapters of the
 * running OS at start; unit tests install fakes. Nothing else imports a plugin. */
export interface Platform {
  os: RunningOs;
  preferences: PreferencesPort;
  app: AppPort;
  statusBar: StatusBarPort;
  log: LogPort;
  assets: AssetsPort;
  files: FilesPort;
  ads: AdSdkPort;
  connectivity: ConnectivityPort;
  urlLauncher: UrlLauncherPort;
  http: HttpPort;
  installedApps: InstalledAppsPort;
  messaging: MessagingPort;
  share: SharePort;
}

export const platform = {} as Platform;

export function installPlatform(adapters: Partial<Platform>): void {
  Object.assign(platform, adapters);
}
