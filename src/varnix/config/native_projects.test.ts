import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config.ts';
import { VConfig } from './config.ts';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');

describe('the native projects', () => {
  it('carry the AdMob application ids of the configuration', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      new RegExp(
        `android:name="com.google.android.gms.ads.APPLICATION_ID"\\s+android:value="${VConfig.appIds.android}"`,
      ),
    );
    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(
      new RegExp(`<key>GADApplicationIdentifier</key>\\s*<string>${VConfig.appIds.ios}</string>`),
    );
  });

  it('name the app by the configured package id', () => {
    expect(capacitorConfig.appId).toBe(VConfig.android_package);
    expect(read('android/app/build.gradle')).toContain(
      `applicationId "${VConfig.android_package}"`,
    );
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain(
      `PRODUCT_BUNDLE_IDENTIFIER = ${VConfig.android_package};`,
    );
  });

  it('let Android see the packages the more-apps list asks about, over https only', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain(`<package android:name="${VConfig.android_package}" />`);
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(capacitorConfig.android?.webContentsDebuggingEnabled).toBe(false);
  });
});
