import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
} from '@capacitor-community/admob';
import type { AdListener, AdSdkPort, RewardedVideoListener, SdkAd } from './port.ts';
import { ADMOB_TEST_IDS } from './port.ts';

/*
 * AdMob through @capacitor-community/admob. The app id is not passed at run time: it sits in
 * the Android manifest and the iOS property list. The plugin knows one banner, one interstitial
 * and one rewarded video at a time, so each SDK ad here forwards the plugin's events while it
 * is the current one of its kind. Event mapping (the plugin has no clicked, left-application,
 * started or completed events, so those never arrive on phones):
 *   banner:       Loaded → loaded, FailedToLoad → failedToLoad, AdImpression → impression,
 *                 Opened → opened, Closed → closed
 *   interstitial: Loaded → loaded, FailedToLoad → failedToLoad, Showed → opened,
 *                 AdImpression → impression, Dismissed → closed
 *   rewarded:     Loaded → loaded, FailedToLoad → failedToLoad, Showed → opened,
 *                 Rewarded → rewarded {type, amount}, Dismissed → closed
 */
const current: { banner?: AdListener; interstitial?: AdListener; video?: RewardedVideoListener } =
  {};
let listening = false;

function listen() {
  if (listening) return;
  listening = true;
  const on = (event: string, fire: (data: unknown) => void) =>
    void AdMob.addListener(event as never, fire as never);
  on(BannerAdPluginEvents.Loaded, () => current.banner?.('loaded'));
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

export function capacitorAdSdk(platform: 'android' | 'ios'): AdSdkPort {
  listen();
  return {
    async initialize() {
      return ok(AdMob.initialize({ tagForChildDirectedTreatment: false }));
    },
    createBanner({ adUnitId, listener }): SdkAd {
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
              adSize: BannerAdSize.BANNER,
              position: BannerAdPosition.BOTTOM_CENTER,
              margin: 0,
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
    createInterstitial({ adUnitId, listener }): SdkAd {
      let prepared: Promise<boolean> | undefined;
      let disposed = false;
      return {
        async load() {
          current.interstitial = listener;
          prepared = ok(AdMob.prepareInterstitial({ adId: adUnitId }));
          return prepared;
        },
        async show() {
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
      async load(adUnitId) {
        return ok(AdMob.prepareRewardVideoAd({ adId: adUnitId }));
      },
      async show() {
        // Not awaited: it can stay pending when the video is dismissed early; events follow.
        void AdMob.showRewardVideoAd().catch(() => {});
        return true;
      },
    },
    testIds: ADMOB_TEST_IDS[platform],
  };
}
