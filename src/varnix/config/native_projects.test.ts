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

/** The text of the first element `name` in `xml`, with what it holds. */
const element = (xml: string, name: string): string =>
  xml.match(new RegExp(`<${name}>[\\s\\S]*?</${name}>`))?.[0] ?? '';

/** The value that follows `<key>key</key>` in a property list, as written. */
const plistValue = (plist: string, key: string): string =>
  plist.match(
    new RegExp(`<key>${key}</key>\\s*(<(string|array|true|false)[\\s\\S]*?(</\\2>|/>))`),
  )?.[1] ?? '';

describe('what the phones let the app see and ask', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const plist = read('ios/App/App/Info.plist');

  it('let Android 11 and later see every launchable app, so any catalogue app counts', () => {
    const queries = element(manifest, 'queries');
    const intents = [...queries.matchAll(/<intent>[\s\S]*?<\/intent>/g)].map((m) => m[0]);
    expect(
      intents.some(
        (i) =>
          i.includes('<action android:name="android.intent.action.MAIN" />') &&
          i.includes('<category android:name="android.intent.category.LAUNCHER" />'),
      ),
    ).toBe(true);
  });

  it('declare the notification permission that Android 13 and later ask for', () => {
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />',
    );
  });

  it('let iOS answer for https, the only scheme the app opens', () => {
    const schemes = plistValue(plist, 'LSApplicationQueriesSchemes');
    expect(schemes.startsWith('<array>')).toBe(true);
    expect([...schemes.matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1])).toEqual(['https']);
  });

  it('explain in plain words why iOS asks to allow tracking', () => {
    const text = plistValue(plist, 'NSUserTrackingUsageDescription').replace(/<\/?string>/g, '');
    expect(text).toMatch(/ads/);
    expect(text.length).toBeGreaterThan(40);
  });

  it('show no system banner for a message that arrives while the app is open', () => {
    expect(capacitorConfig.plugins?.FirebaseMessaging?.presentationOptions).toEqual([]);
  });
});
