import { capacitorAdSdk } from './ads/capacitor.ts';
import { capacitorApp } from './app/capacitor.ts';
import { capacitorConnectivity } from './connectivity/capacitor.ts';
import { capacitorFiles } from './files/capacitor.ts';
import { capacitorHttp } from './http/capacitor.ts';
import { capacitorInstalledApps } from './installed_apps/capacitor.ts';
import { capacitorMessaging } from './messaging/capacitor.ts';
import { capacitorPreferences } from './preferences/capacitor.ts';
import type { Platform } from './registry.ts';
import { capacitorShare } from './share/capacitor.ts';
import { capacitorStatusBar } from './status_bar/capacitor.ts';
import { capacitorUrlLauncher } from './url_launcher/capacitor.ts';

/** The adapters over Capacitor's plugins, used on Android and iOS. */
export function nativeAdapters(os: 'android' | 'ios'): Omit<Platform, 'os' | 'log' | 'assets'> {
  return {
    files: capacitorFiles,
    preferences: capacitorPreferences,
    app: capacitorApp(os),
    statusBar: capacitorStatusBar,
    ads: capacitorAdSdk(os),
    connectivity: capacitorConnectivity,
    urlLauncher: capacitorUrlLauncher,
    http: capacitorHttp,
    installedApps: capacitorInstalledApps,
    messaging: capacitorMessaging(os),
    share: capacitorShare(),
  };
}
