import { platform } from '../../platform/registry.ts';
import { isAndroid } from '../../platform/os.ts';
import { INTERSTITIAL_PERIOD, interstitialCount } from '../ads/interstitial_counter.ts';
import { CONTENT_KEY, CONTENT_NONCE } from '../../model/content_key.ts';
import { MAKER_HOSTS } from './hosts.ts';
import { brownPalette, pinkPalette } from './palette.ts';
import { mainScreens } from '../screens/main_screens.ts';

/** A value with one setting per phone platform; any platform but Android takes the iOS one. */
interface PerPlatform {
  android: string;
  ios: string;
}

const cache = new Map<PerPlatform, string>();
function perPlatform(value: PerPlatform): string {
  let chosen = cache.get(value);
  if (chosen === undefined) {
    chosen = isAndroid(platform.os) ? value.android : value.ios;
    cache.set(value, chosen);
  }
  return chosen;
}

// All eight AdMob ids belong to one publisher account.
const ADMOB_PUBLISHER = 'ca-app-pub-4830927156203845';

const APP_ID = { android: `${ADMOB_PUBLISHER}~6192037485`, ios: `${ADMOB_PUBLISHER}~2740918365` };
const BANNER_UNIT = {
  android: `${ADMOB_PUBLISHER}/1837465920`,
  ios: `${ADMOB_PUBLISHER}/5029384716`,
};
const SCREEN_UNIT = {
  android: `${ADMOB_PUBLISHER}/7364519208`,
  ios: `${ADMOB_PUBLISHER}/9182736450`,
};
const VIDEO_UNIT = {
  android: `${ADMOB_PUBLISHER}/4657382910`,
  ios: `${ADMOB_PUBLISHER}/3918274650`,
};

/** The per-product settings of the app, read by name everywhere. */
export class VConfig {
  static readonly primaryColor = brownPalette;
  static readonly accentColor = pinkPalette;
  static readonly fontTitle = 'Title';
  static readonly fontContent = 'Content';

  /** Period of the full-screen counter. */
  static readonly showInterstitialAdsCount = INTERSTITIAL_PERIOD;
  /** The full-screen counter, kept by the ads; only the full-screen rule raises it. */
  static get initialInterstitialAdsCount(): number {
    return interstitialCount();
  }

  static get appId(): string {
    return perPlatform(APP_ID);
  }
  static get bannerUnitId(): string {
    return perPlatform(BANNER_UNIT);
  }
  static get screenUnitId(): string {
    return perPlatform(SCREEN_UNIT);
  }
  static get videoUnitId(): string {
    return perPlatform(VIDEO_UNIT);
  }
  /** The native projects carry these too; a test keeps them in step. */
  static readonly appIds = APP_ID;

  static readonly android_package = 'com.varnix.sortilo';
  static readonly ios_package = 'sortilo-khmer-horoscope/id1538274916';
  static readonly fcm_topic = 'sortilo_all';

  /** The maker's hosts and contact details. */
  static readonly appsHost = MAKER_HOSTS.apps;
  static readonly linkHost = MAKER_HOSTS.links;
  static readonly contactEmail = 'hello@varnixsoft.com';
  static readonly website = 'www.varnixsoft.com';

  static readonly privacy_policy = `https://${VConfig.appsHost}/moreapp/privacy_policy.php?pkg=${VConfig.android_package}`;

  /** Key and nonce of the sealed texts of the content database, kept beside the code that
   * opens them. */
  static readonly k = CONTENT_KEY;
  static readonly nonce = CONTENT_NONCE;

  static readonly isPreviewAllScreen = false;

  /** The main screen: always a new home screen; the code only adds a log line. */
  static getMainScreen(languageCode: string) {
    if (languageCode === 'en') platform.log.debug('english screen selected');
    return mainScreens().homePage();
  }
}
