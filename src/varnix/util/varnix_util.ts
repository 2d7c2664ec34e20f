import {
  loadAfter3DayOfInstall,
  readSkipAdsForDate,
  shouldLoadBannerAds,
  shouldLoadInterstitialAds,
  shouldLoadRewardAds,
  shouldSkipAds,
} from '../ads/ad_rules.ts';
import { checkConnection } from './connection.ts';
import { launchURL } from './links.ts';
import { exitApp } from './exit_app.ts';
import { navigateNextScreen, navigateNextScreenNonPop, onBackPressed } from './navigation.tsx';
import { readData, readText, saveData } from './settings.ts';
import { inkWellContainer, loadingWidget } from './view.tsx';

/** The app's static utilities, each concern kept in a module of its own. */
export class VarnixUtil {
  static readonly navigateNextScreen = navigateNextScreen;
  static readonly navigateNextScreenNonPop = navigateNextScreenNonPop;
  static readonly onBackPressed = onBackPressed;
  static readonly exitApp = exitApp;
  static readonly loadingWidget = loadingWidget;
  static readonly inkWellContainer = inkWellContainer;
  static readonly saveData = saveData;
  static readonly readData = readData;
  static readonly readText = readText;
  static readonly shouldLoadInterstitialAds = shouldLoadInterstitialAds;
  static readonly shouldLoadBannerAds = shouldLoadBannerAds;
  static readonly shouldLoadRewardAds = shouldLoadRewardAds;
  static readonly loadAfter3DayOfInstall = loadAfter3DayOfInstall;
  static readonly shouldSkipAds = shouldSkipAds;
  static readonly readSkipAdsForDate = readSkipAdsForDate;
  /** A sealed text of the content database opened; its cipher is loaded on first use. */
  static readonly decrypt = (value: string): Promise<string> =>
    import('../../model/sealed_text.ts').then((m) => m.decrypt(value));
  static readonly checkConnection = checkConnection;
  static readonly launchURL = launchURL;
}
