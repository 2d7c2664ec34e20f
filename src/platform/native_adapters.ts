import { capacitorApp } from './app/capacitor.ts';
import { capacitorFiles } from './files/capacitor.ts';
import { capacitorPreferences } from './preferences/capacitor.ts';
import type { Platform } from './registry.ts';
import { capacitorStatusBar } from './status_bar/capacitor.ts';

/** The adapters over Capacitor's plugins, used on Android and iOS. */
export function nativeAdapters(): Omit<Platform, 'os' | 'log' | 'assets'> {
  return {
    files: capacitorFiles,
    preferences: capacitorPreferences,
    app: capacitorApp,
    statusBar: capacitorStatusBar,
  };
}
