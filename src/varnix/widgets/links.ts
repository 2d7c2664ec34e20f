import { isAndroid, type RunningOs } from '../../platform/os.ts';
import { VConfig } from '../config/config.ts';

/** The outside addresses the menu opens. */
export const menuLinks = {
  store(os: RunningOs): string {
    return isAndroid(os)
      ? `https://play.google.com/store/apps/details?id=${VConfig.android_package}`
      : `https://apps.apple.com/kh/app/${VConfig.ios_package}`;
  },
  makerApps(os: RunningOs): string {
    return `https://${VConfig.linkHost}/${isAndroid(os) ? 'android-apps' : 'ios-apps'}`;
  },
  privacyPolicy: (): string => VConfig.privacy_policy,
  donate: (): string => `https://${VConfig.linkHost}/donate`,
};
