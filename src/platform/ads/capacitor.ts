import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import type { AdListener, AdSdkPort, ConsentInfo, RewardedVideoListener, SdkAd } from './port.ts';
import { ADMOB_TEST_IDS } from './port.ts';

/*
 * AdMob through @capacitor-community/admob. The app id is not passed at run time: it sits in
 * the Android manifest and the iOS property list. The plugin knows one banner, one interstitial
 * and one rewarded video at a time, so each SDK ad here forwards the plugin's events while it
 * is the current one of its kind. Event mapping (the plugin has no clicked, left-application,
 * started or completed events, so those never arrive on phones; its "impression" events fire
 * on paid events):
 *   banner:       bannerAdLoaded → loaded, bannerAdFailedToLoad {code, message} → failedToLoad,
 *                 bannerAdImpression → impression, bannerAdOpened → opened,
 *                 bannerAdClosed → closed
 *   interstitial: interstitialAdLoaded {adUnitId} → loaded, interstitialAdFailedToLoad → failed,
 *                 interstitialAdShowed → opened, interstitialAdImpression → impression,
 *                 interstitialAdDismissed → closed
 *   rewarded:     onRewardedVideoAdLoaded → loaded, onRewardedVideoAdFailedToLoad → failed,
 *                 onRewardedVideoAdShowed → opened, onRewardedVideoAdReward {type, amount} →
 *                 rewarded, onRewardedVideoAdDismissed → closed
 * The plugin's iOS consent form needs `initialize` to have run first (it finds the screen to
 * draw on through it); the ad manager initialises before it asks for consent.
 */
const current: { banner?: AdListener; interstitial?: AdListener; video?: RewardedVideoListener } =
  {};
let listening = false;

function listen() {
  if (listening) return;
  listening = true;
  const on = (event: string, fire: (data: unknown) => void) =>
    void AdMob.addListener(event as never, fire as never);
  on(BannerAdPluginEvents.Loaded, () => {
    // iOS adds the banner to the screen when it has loaded, even after a remove that came
    // before: a banner that loads after it was disposed is taken away again.
    if (current.banner) current.banner('loaded');
    else void AdMob.removeBanner().catch(() => {});
  });
  on(BannerAdPluginEvents.FailedToLoad, () => current.banner?.('failedToLoad'));
  on(BannerAdPluginEvents.AdImpression, () => current.banner?.('impression'));
  on(BannerAdPluginEvents.Opened, () => current.banner?.('opened'));
  on(BannerAdPluginEvents.Closed, () => current.banner?.('closed'));
  on(InterstitialAdPluginEvents.Loaded, () => current.interstitial?.('loaded'));
  on(InterstitialAdPluginEvents.FailedToLoad, () => current.interstitial?.('failedToLoad'));
  on(InterstitialAdPluginEvents.Showed, () => current.interstitial?.('opened'));
  on(InterstitialAdPluginEvents.AdImpression, () => current.interstitial?.('impression'));
  on(InterstitialAdPluginEvents.Dismissed, () => current.interstitial?.('closed'));
  on(RewardAdPluginEvents.Loaded, () => current.video?.('loaded'));
  on(RewardAdPluginEvents.FailedToLoad, () => current.video?.('failedToLoad'));
  on(RewardAdPluginEvents.Showed, () => current.video?.('opened'));
  on(RewardAdPluginEvents.Rewarded, (data) => {
    const reward = data as { type?: string; amount?: number };
    current.video?.('rewarded', reward.type, reward.amount);
  });
  on(RewardAdPluginEvents.Dismissed, () => current.video?.('closed'));
}

const ok = (p: Promise<unknown>) =>
  p.then(
    () => true,
    () => false,
  );

/** The plugin's named banner sizes by their width and height; another size is the standard
 * banner. */
const SIZES: Record<string, BannerAdSize> = {
  '320x50': BannerAdSize.BANNER,
  '468x60': BannerAdSize.FULL_BANNER,
  '320x100': BannerAdSize.LARGE_BANNER,
  '300x250': BannerAdSize.MEDIUM_RECTANGLE,
  '728x90': BannerAdSize.LEADERBOARD,
};
const bannerSize = (size: { width: number; height: number }): BannerAdSize =>
  SIZES[`${size.width}x${size.height}`] ?? BannerAdSize.BANNER;

const STATUS: Record<string, ConsentInfo['status']> = {
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
  REQUIRED: 'required',
};

/** The plugin's consent answer: Android and iOS give status, canRequestAds and
 * privacyOptionsRequirementStatus; only the consent-info request adds isConsentFormAvailable. */
function consentInfo(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    formAvailable: info.isConsentFormAvailable,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

export function capacitorAdSdk(platform: 'android' | 'ios'): AdSdkPort {
  listen();
  return {
    async initialize() {
      return ok(AdMob.initialize({ tagForChildDirectedTreatment: false }));
    },
    createBanner({ adUnitId, size, targetingInfo, listener }): SdkAd {
      let disposed = false;
      return {
        async load() {
          // The plugin loads and shows in one call, made by show().
          return true;
        },
        async show() {
          if (disposed) return false;
          current.banner = listener;
          return ok(
            AdMob.showBanner({
              adId: adUnitId,
              adSize: bannerSize(size),
              position: BannerAdPosition.BOTTOM_CENTER,
              margin: 0,
              npa: targetingInfo.nonPersonalised,
            }),
          );
        },
        async dispose() {
          disposed = true;
          if (current.banner === listener) current.banner = undefined;
          return ok(AdMob.removeBanner());
        },
      };
    },
    createInterstitial({ adUnitId, targetingInfo, listener }): SdkAd {
      let prepared: Promise<boolean> | undefined;
      let disposed = false;
      return {
        async load() {
          current.interstitial = listener;
          prepared = ok(
            AdMob.prepareInterstitial({ adId: adUnitId, npa: targetingInfo.nonPersonalised }),
          );
          return prepared;
        },
        async show() {
          // A prepare that failed (the plugin rejects it) is never followed by a show.
          if (!prepared || !(await prepared) || disposed) return false;
          return ok(AdMob.showInterstitial());
        },
        async dispose() {
          disposed = true;
          if (current.interstitial === listener) current.interstitial = undefined;
          return true;
        },
      };
    },
    rewardedVideo: {
      setListener(listener) {
        current.video = listener;
      },
      async load(adUnitId, targetingInfo) {
        return ok(
          AdMob.prepareRewardVideoAd({ adId: adUnitId, npa: targetingInfo.nonPersonalised }),
        );
      },
      async show() {
        // Not awaited: it can stay pending when the video is dismissed early; events follow.
        void AdMob.showRewardVideoAd().catch(() => {});
        return true;
      },
    },
    async requestConsentInfo() {
      return consentInfo(await AdMob.requestConsentInfo());
    },
    async showConsentForm() {
      return consentInfo(await AdMob.showConsentForm());
    },
    async showPrivacyOptionsForm() {
      await AdMob.showPrivacyOptionsForm();
    },
    async requestTrackingAuthorization() {
      // Android's plugin answers at once without asking; only iOS has the question.
      if (platform === 'ios') await AdMob.requestTrackingAuthorization();
    },
    testIds: ADMOB_TEST_IDS[platform],
  };
}
