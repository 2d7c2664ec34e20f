import { isAndroid } from '../../platform/os.ts';
import { platform } from '../../platform/registry.ts';
import type {
  AdEvent,
  ConsentInfo,
  AdListener,
  RewardedVideoEvent,
  RewardedVideoListener,
  RewardedVideoSdk,
  SdkAd,
  TargetingInfo,
} from '../../platform/ads/port.ts';

const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The callbacks of one ad kind; `_eventListener` is what the SDK is handed for each ad. */
export class _AdListener {
  readonly callbacks: AdListener[] = [];

  readonly _eventListener = (event: AdEvent): void => {
    for (const l of Ads._adEventListeners) l(event);
    for (const l of this.callbacks) l(event);
  };

  add(listener: AdListener): void {
    this.callbacks.push(listener);
  }

  clearAll(): void {
    this.callbacks.length = 0;
  }
}

/** The rewarded video's callbacks; only the events that have an ad-event twin reach the
 * app-wide callbacks. */
export class _VidListener {
  readonly callbacks: RewardedVideoListener[] = [];

  readonly _eventListener = (
    event: RewardedVideoEvent,
    rewardType?: string,
    rewardAmount?: number,
  ): void => {
    const adEvent = this._toMobileAdEvent(event);
    if (adEvent) for (const l of Ads._adEventListeners) l(adEvent);
    for (const l of this.callbacks) l(event, rewardType, rewardAmount);
  };

  _toMobileAdEvent(event: RewardedVideoEvent): AdEvent | undefined {
    switch (event) {
      case 'loaded':
      case 'failedToLoad':
      case 'opened':
      case 'leftApplication':
      case 'closed':
        return event;
      default:
        return undefined;
    }
  }

  add(listener: RewardedVideoListener): void {
    this.callbacks.push(listener);
  }

  clearAll(): void {
    this.callbacks.length = 0;
  }
}

class _VideoAd {
  constructor(readonly rewardedVideoAd: RewardedVideoSdk) {}
}

/** A view that asks for a banner: the banner is made only while the view is mounted. */
export interface AdsHostState {
  readonly mounted: boolean;
}

type Kind = 'banner' | 'screen' | 'video';

/** Which ad requests the user's consent allows: none yet asked ("pending"), personalised ads,
 * non-personalised ads only, or no ads at all. */
export type AdRequests = 'pending' | 'personalised' | 'nonPersonalised' | 'none';

/** What the consent SDK's answer allows. Where consent is required and was not given the SDK
 * says whether ads may still be requested: then only non-personalised ones. */
function requestsFor(info: ConsentInfo): AdRequests {
  if (!info.canRequestAds) return 'none';
  return info.status === 'required' || info.status === 'unknown'
    ? 'nonPersonalised'
    : 'personalised';
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The app's single front to the AdMob SDK: one live ad per kind, default unit ids, and the
 * callbacks of each kind. Requests are issued and not checked; outcomes arrive as events. */
export class Ads {
  static _appId: string | undefined;
  static _bannerUnitId = '';
  static _screenUnitId = '';
  static _videoUnitId = '';
  static _childDirected: boolean | undefined;
  static _testing: boolean | undefined;
  static _bannerAd: SdkAd | undefined;
  static _fullScreenAd: SdkAd | undefined;
  static _screenLoaded = false;
  static _rewardedVideoAd: RewardedVideoSdk | undefined;
  static _videoAd: _VideoAd | undefined;
  static _showVideo = false;
  /** From a request to show a video until it closes or fails to load. While it lasts, the
   * video's callbacks outlive `dispose`: a reward earned while the host is rebuilt (a change of
   * language, say) still reaches the listener that asked for the video. */
  private static videoInFlight = false;
  private static clearVideoWhenDone = false;
  static readonly _adEventListeners: AdListener[] = [];
  static readonly banner = new _AdListener();
  static readonly screen = new _AdListener();
  static readonly video = new _VidListener();
  private static adRequests: AdRequests = 'pending';
  private static privacyOptions = false;
  private static consent: Promise<AdRequests> | undefined;
  private static initialized: Promise<unknown> | undefined;
  /** The last request of each kind made while consent was still being gathered. */
  private static readonly held = new Map<Kind, () => void>();

  private static get sdk() {
    return platform.ads;
  }

  private static rewarded(): RewardedVideoSdk {
    Ads._rewardedVideoAd ??= Ads.sdk.rewardedVideo;
    return Ads._rewardedVideoAd;
  }

  static _targetInfo(childDirected?: boolean): TargetingInfo {
    return {
      keywords: [],
      contentUrl: undefined,
      testDevices: [],
      childDirected: childDirected ?? Ads._childDirected ?? false,
      nonPersonalised: Ads.adRequests === 'nonPersonalised',
    };
  }

  /** Runs an ad request as consent allows: at once once it is known, after it has been
   * gathered while it is not (a later request of the same kind takes the place of a held
   * one), never where it allows no ads. */
  private static whenAllowed(kind: Kind, request: () => void): void {
    if (Ads.adRequests === 'pending') {
      Ads.held.set(kind, request);
      void Ads.gatherConsent();
    } else if (Ads.adRequests === 'none') {
      platform.log.debug(`${kind}: no ad requested without consent`);
    } else {
      request();
    }
  }

  /**
   * Gathers the user's consent before the first ad request, once per process: asks the consent
   * SDK for the status, shows its form when the status asks for it, then on iOS asks whether
   * the app may track. A consent-info request that fails allows no ads and is asked again at
   * the next start of the ads host.
   */
  static gatherConsent(): Promise<AdRequests> {
    Ads.consent ??= Ads.askConsent().then(({ requests, final }) => {
      Ads.adRequests = requests;
      if (!final) Ads.consent = undefined;
      const held = [...Ads.held];
      Ads.held.clear();
      for (const [kind, request] of held) Ads.whenAllowed(kind, request);
      return requests;
    });
    return Ads.consent;
  }

  private static async askConsent(): Promise<{ requests: AdRequests; final: boolean }> {
    const sdk = Ads.sdk;
    Ads.adRequests = 'pending';
    // The SDK is initialised first: the iOS consent form is drawn through it.
    await (Ads.initialized ??= sdk.initialize(Ads._appId ?? sdk.testIds.appId));
    let info: ConsentInfo;
    try {
      info = await sdk.requestConsentInfo();
    } catch (e) {
      platform.log.debug(`consent: ${errorText(e)}`);
      return { requests: 'none', final: false };
    }
    if (info.status === 'required' && info.formAvailable !== false) {
      try {
        info = { ...info, ...(await sdk.showConsentForm()) };
      } catch (e) {
        platform.log.debug(`consent form: ${errorText(e)}`);
      }
    }
    Ads.privacyOptions = info.privacyOptionsRequired;
    const requests = requestsFor(info);
    // Tracking is asked about only where consent allows personalised ads; a refusal changes
    // which ads come, not whether they do.
    if (requests === 'personalised' && !isAndroid(platform.os)) {
      await sdk.requestTrackingAuthorization().catch((e: unknown) => {
        platform.log.debug(`tracking: ${errorText(e)}`);
      });
    }
    return { requests, final: true };
  }

  /** Whether the consent SDK asks the app to offer its privacy options form. */
  static get privacyOptionsRequired(): boolean {
    return Ads.privacyOptions;
  }

  /** Shows the consent SDK's privacy options form, then follows the choices made in it. */
  static async showPrivacyOptionsForm(): Promise<void> {
    const sdk = Ads.sdk;
    try {
      await sdk.showPrivacyOptionsForm();
      const info = await sdk.requestConsentInfo();
      Ads.privacyOptions = info.privacyOptionsRequired;
      Ads.adRequests = requestsFor(info);
    } catch (e) {
      platform.log.debug(`privacy options: ${errorText(e)}`);
    }
  }

  /** A given id trimmed, else the kind's default. */
  private static resolve(unitId: string | undefined, kind: Kind): string {
    if (unitId !== undefined && unitId !== '') return unitId.trim();
    return kind === 'banner'
      ? Ads._bannerUnitId
      : kind === 'screen'
        ? Ads._screenUnitId
        : Ads._videoUnitId;
  }

  /** The SDK's test id in test mode or where no id is left. */
  private static testStep(unitId: string, kind: Kind): string {
    if (!Ads._testing && unitId !== '') return unitId;
    const ids = Ads.sdk.testIds;
    return kind === 'banner'
      ? ids.banner
      : kind === 'screen'
        ? ids.interstitial
        : ids.rewardedVideo;
  }

  static init(
    appId: string | undefined,
    options: {
      bannerUnitId?: string;
      screenUnitId?: string;
      videoUnitId?: string;
      listener?: AdListener;
      testing?: boolean;
    } = {},
  ): void {
    Ads._appId = appId === undefined || appId === '' ? Ads.sdk.testIds.appId : appId;
    if (options.bannerUnitId !== undefined) Ads._bannerUnitId = options.bannerUnitId.trim();
    if (options.screenUnitId !== undefined) Ads._screenUnitId = options.screenUnitId.trim();
    if (options.videoUnitId !== undefined) Ads._videoUnitId = options.videoUnitId.trim();
    Ads._childDirected = false;
    Ads._testing = options.testing ?? false;
    if (options.listener) Ads._adEventListeners.push(options.listener);
    Ads.initialized = Ads.sdk.initialize(Ads._appId);
    void Ads.gatherConsent();
  }

  static setBannerAd(unitId?: string, childDirected?: boolean, listener?: AdListener): void {
    let id = Ads.resolve(unitId, 'banner');
    const targetingInfo = Ads._targetInfo(childDirected);
    if (listener) Ads.banner.add(listener);
    Ads.hideBannerAd();
    id = Ads.testStep(id, 'banner');
    Ads._bannerAd = Ads.sdk.createBanner({
      adUnitId: id,
      size: BANNER_SIZE,
      targetingInfo,
      listener: Ads.banner._eventListener,
    });
  }

  static showBannerAd(
    unitId?: string,
    options: {
      state?: AdsHostState;
      anchorOffset?: number;
      childDirected?: boolean;
      listener?: AdListener;
    } = {},
  ): void {
    Ads.whenAllowed('banner', () => Ads.requestBanner(unitId, options));
  }

  private static requestBanner(
    unitId: string | undefined,
    options: {
      state?: AdsHostState;
      anchorOffset?: number;
      childDirected?: boolean;
      listener?: AdListener;
    },
  ): void {
    if (options.state && !options.state.mounted) return;
    if (Ads._bannerAd) Ads.hideBannerAd();
    Ads.setBannerAd(unitId, options.childDirected, options.listener);
    const ad = Ads._bannerAd!;
    void ad.load();
    void ad.show({
      anchorOffset: options.anchorOffset ?? 0,
      horizontalCenterOffset: 0,
      anchorType: 'bottom',
    });
  }

  static hideBannerAd(): void {
    if (Ads._bannerAd) void Ads._bannerAd.dispose();
    Ads._bannerAd = undefined;
  }

  static setFullScreenAd(unitId?: string, childDirected?: boolean, listener?: AdListener): void {
    let id = Ads.resolve(unitId, 'screen');
    const targetingInfo = Ads._targetInfo(childDirected);
    if (listener) Ads.screen.add(listener);
    Ads.hideFullScreenAd();
    id = Ads.testStep(id, 'screen');
    Ads._fullScreenAd = Ads.sdk.createInterstitial({
      adUnitId: id,
      targetingInfo,
      listener: Ads.screen._eventListener,
    });
    void Ads._fullScreenAd.load();
    Ads._screenLoaded = true;
  }

  static showFullScreenAd(
    unitId?: string,
    options: { childDirected?: boolean; listener?: AdListener } = {},
  ): void {
    Ads.whenAllowed('screen', () => Ads.requestFullScreen(unitId, options));
  }

  private static requestFullScreen(
    unitId: string | undefined,
    options: { childDirected?: boolean; listener?: AdListener },
  ): void {
    const given =
      unitId !== undefined || options.childDirected !== undefined || options.listener !== undefined;
    if (Ads._fullScreenAd && given) Ads.hideFullScreenAd();
    if (!Ads._fullScreenAd || !Ads._screenLoaded)
      Ads.setFullScreenAd(unitId, options.childDirected, options.listener);
    void Ads._fullScreenAd!.show();
    Ads._screenLoaded = false;
  }

  static hideFullScreenAd(): void {
    if (Ads._fullScreenAd) void Ads._fullScreenAd.dispose();
    Ads._fullScreenAd = undefined;
  }

  /** The relay of the single rewarded video: a loaded video is shown when one was asked for,
   * otherwise it is kept ready for the next `showVideoAd`. */
  private static readonly videoRelay: RewardedVideoListener = (event, rewardType, rewardAmount) => {
    if (event === 'loaded') {
      if (Ads._showVideo) {
        void Ads.rewarded().show();
        Ads._showVideo = false;
      } else {
        Ads._showVideo = true;
      }
    }
    Ads.video._eventListener(event, rewardType, rewardAmount);
    if (event === 'closed' || event === 'failedToLoad') {
      Ads.videoInFlight = false;
      if (Ads.clearVideoWhenDone) Ads.video.clearAll();
      Ads.clearVideoWhenDone = false;
    }
  };

  static setVideoAd(
    unitId?: string,
    childDirected?: boolean,
    listener?: RewardedVideoListener,
    options: { show?: boolean } = {},
  ): void {
    let id = Ads.resolve(unitId, 'video');
    const targetingInfo = Ads._targetInfo(childDirected);
    if (listener) Ads.video.add(listener);
    Ads._showVideo = options.show ?? false;
    const rewarded = Ads.rewarded();
    rewarded.setListener(Ads.videoRelay);
    id = Ads.testStep(id, 'video');
    void rewarded.load(id, targetingInfo);
    Ads._videoAd = new _VideoAd(rewarded);
  }

  static showVideoAd(
    unitId?: string,
    options: { childDirected?: boolean; listener?: RewardedVideoListener } = {},
  ): void {
    Ads.whenAllowed('video', () => Ads.requestVideo(unitId, options));
  }

  private static requestVideo(
    unitId: string | undefined,
    options: { childDirected?: boolean; listener?: RewardedVideoListener },
  ): void {
    const given =
      unitId !== undefined || options.childDirected !== undefined || options.listener !== undefined;
    if (Ads._showVideo && given) Ads._showVideo = false;
    Ads.videoInFlight = true;
    if (Ads._showVideo) {
      void (Ads._videoAd?.rewardedVideoAd ?? Ads.rewarded()).show();
      Ads._showVideo = false;
    } else {
      Ads.setVideoAd(unitId, options.childDirected, options.listener, { show: true });
    }
  }

  static set bannerListener(listener: AdListener) {
    Ads.banner.add(listener);
  }

  static clearEventListeners(): void {
    Ads._adEventListeners.length = 0;
  }
  static clearBannerListeners(): void {
    Ads.banner.clearAll();
  }
  static clearScreenListeners(): void {
    Ads.screen.clearAll();
  }
  static clearVideoListeners(): void {
    Ads.video.clearAll();
  }

  /** Releases the ads and every callback; the rewarded instance and the flags stay. */
  static dispose(): void {
    Ads.hideBannerAd();
    Ads.hideFullScreenAd();
    Ads.clearEventListeners();
    Ads.clearBannerListeners();
    Ads.clearScreenListeners();
    Ads.banner.clearAll();
    Ads.screen.clearAll();
    if (Ads.videoInFlight) Ads.clearVideoWhenDone = true;
    else Ads.clearVideoListeners();
    Ads._videoAd = undefined;
  }

  /** A fresh manager, as a new process starts with (tests only). Unless told otherwise, the
   * user's consent counts as gathered where none is required. */
  static _reset(options: { consent?: 'gathered' | 'unasked' } = {}): void {
    const gathered = (options.consent ?? 'gathered') === 'gathered';
    Ads.adRequests = gathered ? 'personalised' : 'pending';
    Ads.consent = gathered ? Promise.resolve('personalised') : undefined;
    Ads.initialized = undefined;
    Ads.held.clear();
    Ads.privacyOptions = false;
    Ads.dispose();
    Ads._appId = undefined;
    Ads._bannerUnitId = '';
    Ads._screenUnitId = '';
    Ads._videoUnitId = '';
    Ads._childDirected = undefined;
    Ads._testing = undefined;
    Ads._screenLoaded = false;
    Ads._rewardedVideoAd = undefined;
    Ads._showVideo = false;
    Ads.videoInFlight = false;
    Ads.clearVideoWhenDone = false;
    Ads.video.clearAll();
  }
}
