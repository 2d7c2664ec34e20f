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

/** The callbacks of one ad kind; `eventListener` is what the SDK is handed for each ad. The
 * app-wide callbacks hear every event first. */
class AdCallbacks {
  readonly #callbacks: AdListener[] = [];

  constructor(private readonly appWide: readonly AdListener[]) {}

  readonly eventListener = (event: AdEvent): void => {
    for (const l of this.appWide) l(event);
    for (const l of this.#callbacks) l(event);
  };

  add(listener: AdListener): void {
    this.#callbacks.push(listener);
  }

  clearAll(): void {
    this.#callbacks.length = 0;
  }
}

/** The ad event of the same name, for the rewarded-video events that have one. */
function toMobileAdEvent(event: RewardedVideoEvent): AdEvent | undefined {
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

/** The rewarded video's callbacks; only the events that have an ad-event twin reach the
 * app-wide callbacks. */
class VideoCallbacks {
  readonly #callbacks: RewardedVideoListener[] = [];

  constructor(private readonly appWide: readonly AdListener[]) {}

  readonly eventListener = (
    event: RewardedVideoEvent,
    rewardType?: string,
    rewardAmount?: number,
  ): void => {
    const adEvent = toMobileAdEvent(event);
    if (adEvent) for (const l of this.appWide) l(adEvent);
    for (const l of this.#callbacks) l(event, rewardType, rewardAmount);
  };

  add(listener: RewardedVideoListener): void {
    this.#callbacks.push(listener);
  }

  has(listener: RewardedVideoListener): boolean {
    return this.#callbacks.includes(listener);
  }

  clearAll(): void {
    this.#callbacks.length = 0;
  }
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

interface BannerRequest {
  state?: AdsHostState;
  anchorOffset?: number;
  childDirected?: boolean;
  listener?: AdListener;
}
interface FullScreenRequest {
  childDirected?: boolean;
  listener?: AdListener;
}
interface VideoRequest {
  childDirected?: boolean;
  listener?: RewardedVideoListener;
}

/** The app's single front to the AdMob SDK: one live ad per kind, default unit ids, and the
 * callbacks of each kind. Requests are issued and not checked; outcomes arrive as events. All
 * its state is its own: callers have only its operations. */
export class Ads {
  static #appId: string | undefined;
  static #bannerUnitId = '';
  static #screenUnitId = '';
  static #videoUnitId = '';
  static #childDirected: boolean | undefined;
  static #testing: boolean | undefined;
  static #bannerAd: SdkAd | undefined;
  static #fullScreenAd: SdkAd | undefined;
  /** From the creation of a full-screen ad (its load requested) until its show is requested. */
  static #screenLoaded = false;
  static #rewardedVideoAd: RewardedVideoSdk | undefined;
  /** The rewarded instance once a video load was requested; dropped by `dispose`. */
  static #videoAd: RewardedVideoSdk | undefined;
  /** The video flag: a load asked to be shown is running, or a preloaded video is ready. */
  static #showVideo = false;
  /** From a request to show a video until it closes or fails to load. While it lasts, the
   * video's callbacks outlive `dispose`: a reward earned while the host is rebuilt (a change of
   * language, say) still reaches the listener that asked for the video. */
  static #videoInFlight = false;
  static #clearVideoWhenDone = false;
  static readonly #adEventListeners: AdListener[] = [];
  static readonly #banner = new AdCallbacks(Ads.#adEventListeners);
  static readonly #screen = new AdCallbacks(Ads.#adEventListeners);
  static readonly #video = new VideoCallbacks(Ads.#adEventListeners);
  static #adRequests: AdRequests = 'pending';
  static #privacyOptions = false;
  static #consent: Promise<AdRequests> | undefined;
  static #initialized: Promise<unknown> | undefined;
  /** The last request of each kind made while consent was still being gathered. */
  static readonly #held = new Map<Kind, () => void>();

  static get #sdk() {
    return platform.ads;
  }

  static #rewarded(): RewardedVideoSdk {
    Ads.#rewardedVideoAd ??= Ads.#sdk.rewardedVideo;
    return Ads.#rewardedVideoAd;
  }

  static #targetInfo(childDirected?: boolean): TargetingInfo {
    return {
      keywords: [],
      contentUrl: undefined,
      testDevices: [],
      childDirected: childDirected ?? Ads.#childDirected ?? false,
      nonPersonalised: Ads.#adRequests === 'nonPersonalised',
    };
  }

  /** Runs an ad request as consent allows: at once once it is known, after it has been
   * gathered while it is not (a later request of the same kind takes the place of a held
   * one), never where it allows no ads. */
  static #whenAllowed(kind: Kind, request: () => void): void {
    if (Ads.#adRequests === 'pending') {
      Ads.#held.set(kind, request);
      void Ads.gatherConsent();
    } else if (Ads.#adRequests === 'none') {
      platform.log.debug(`${kind}: no ad requested without consent`);
    } else {
      request();
    }
  }

  /**
   * Gathers the user's consent before the first ad request, once per process: asks the consent
   * SDK for the status, shows its form when the status asks for it, then on iOS asks whether
   * the app may track. A consent-info request that fails allows no ads and is asked again at
   * the next start of the ads host. Answers which ad requests the consent allows.
   */
  static gatherConsent(): Promise<AdRequests> {
    Ads.#consent ??= Ads.#askConsent().then(({ requests, final }) => {
      Ads.#adRequests = requests;
      if (!final) Ads.#consent = undefined;
      const held = [...Ads.#held];
      Ads.#held.clear();
      for (const [kind, request] of held) Ads.#whenAllowed(kind, request);
      return requests;
    });
    return Ads.#consent;
  }

  static async #askConsent(): Promise<{ requests: AdRequests; final: boolean }> {
    const sdk = Ads.#sdk;
    Ads.#adRequests = 'pending';
    // The SDK is initialised first: the iOS consent form is drawn through it.
    await (Ads.#initialized ??= sdk.initialize(Ads.#appId ?? sdk.testIds.appId));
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
    Ads.#privacyOptions = info.privacyOptionsRequired;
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
    return Ads.#privacyOptions;
  }

  /** Shows the consent SDK's privacy options form, then follows the choices made in it. */
  static async showPrivacyOptionsForm(): Promise<void> {
    const sdk = Ads.#sdk;
    try {
      await sdk.showPrivacyOptionsForm();
      const info = await sdk.requestConsentInfo();
      Ads.#privacyOptions = info.privacyOptionsRequired;
      Ads.#adRequests = requestsFor(info);
    } catch (e) {
      platform.log.debug(`privacy options: ${errorText(e)}`);
    }
  }

  /** A given id trimmed, else the kind's default. */
  static #resolve(unitId: string | undefined, kind: Kind): string {
    if (unitId !== undefined && unitId !== '') return unitId.trim();
    return kind === 'banner'
      ? Ads.#bannerUnitId
      : kind === 'screen'
        ? Ads.#screenUnitId
        : Ads.#videoUnitId;
  }

  /** The SDK's test id in test mode or where no id is left. */
  static #testStep(unitId: string, kind: Kind): string {
    if (!Ads.#testing && unitId !== '') return unitId;
    const ids = Ads.#sdk.testIds;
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
    Ads.#appId = appId === undefined || appId === '' ? Ads.#sdk.testIds.appId : appId;
    if (options.bannerUnitId !== undefined) Ads.#bannerUnitId = options.bannerUnitId.trim();
    if (options.screenUnitId !== undefined) Ads.#screenUnitId = options.screenUnitId.trim();
    if (options.videoUnitId !== undefined) Ads.#videoUnitId = options.videoUnitId.trim();
    Ads.#childDirected = false;
    Ads.#testing = options.testing ?? false;
    if (options.listener) Ads.#adEventListeners.push(options.listener);
    Ads.#initialized = Ads.#sdk.initialize(Ads.#appId);
    void Ads.gatherConsent();
  }

  static setBannerAd(unitId?: string, childDirected?: boolean, listener?: AdListener): void {
    let id = Ads.#resolve(unitId, 'banner');
    const targetingInfo = Ads.#targetInfo(childDirected);
    if (listener) Ads.#banner.add(listener);
    Ads.hideBannerAd();
    id = Ads.#testStep(id, 'banner');
    Ads.#bannerAd = Ads.#sdk.createBanner({
      adUnitId: id,
      size: BANNER_SIZE,
      targetingInfo,
      listener: Ads.#banner.eventListener,
    });
  }

  static showBannerAd(unitId?: string, options: BannerRequest = {}): void {
    Ads.#whenAllowed('banner', () => Ads.#requestBanner(unitId, options));
  }

  static #requestBanner(unitId: string | undefined, options: BannerRequest): void {
    if (options.state && !options.state.mounted) return;
    if (Ads.#bannerAd) Ads.hideBannerAd();
    Ads.setBannerAd(unitId, options.childDirected, options.listener);
    const ad = Ads.#bannerAd!;
    void ad.load();
    void ad.show({
      anchorOffset: options.anchorOffset ?? 0,
      horizontalCenterOffset: 0,
      anchorType: 'bottom',
    });
  }

  static hideBannerAd(): void {
    if (Ads.#bannerAd) void Ads.#bannerAd.dispose();
    Ads.#bannerAd = undefined;
  }

  static setFullScreenAd(unitId?: string, childDirected?: boolean, listener?: AdListener): void {
    let id = Ads.#resolve(unitId, 'screen');
    const targetingInfo = Ads.#targetInfo(childDirected);
    if (listener) Ads.#screen.add(listener);
    Ads.hideFullScreenAd();
    id = Ads.#testStep(id, 'screen');
    Ads.#fullScreenAd = Ads.#sdk.createInterstitial({
      adUnitId: id,
      targetingInfo,
      listener: Ads.#screen.eventListener,
    });
    void Ads.#fullScreenAd.load();
    Ads.#screenLoaded = true;
  }

  static showFullScreenAd(unitId?: string, options: FullScreenRequest = {}): void {
    Ads.#whenAllowed('screen', () => Ads.#requestFullScreen(unitId, options));
  }

  static #requestFullScreen(unitId: string | undefined, options: FullScreenRequest): void {
    const given =
      unitId !== undefined || options.childDirected !== undefined || options.listener !== undefined;
    if (Ads.#fullScreenAd && given) Ads.hideFullScreenAd();
    if (!Ads.#fullScreenAd || !Ads.#screenLoaded)
      Ads.setFullScreenAd(unitId, options.childDirected, options.listener);
    void Ads.#fullScreenAd!.show();
    Ads.#screenLoaded = false;
  }

  static hideFullScreenAd(): void {
    if (Ads.#fullScreenAd) void Ads.#fullScreenAd.dispose();
    Ads.#fullScreenAd = undefined;
  }

  /** The relay of the single rewarded video: a loaded video is shown when one was asked for,
   * otherwise it is kept ready for the next `showVideoAd`. */
  static readonly #videoRelay: RewardedVideoListener = (event, rewardType, rewardAmount) => {
    if (event === 'loaded') {
      if (Ads.#showVideo) {
        void Ads.#rewarded().show();
        Ads.#showVideo = false;
      } else {
        Ads.#showVideo = true;
      }
    }
    Ads.#video.eventListener(event, rewardType, rewardAmount);
    if (event === 'closed' || event === 'failedToLoad') {
      Ads.#videoInFlight = false;
      if (Ads.#clearVideoWhenDone) Ads.#video.clearAll();
      Ads.#clearVideoWhenDone = false;
    }
  };

  static setVideoAd(
    unitId?: string,
    childDirected?: boolean,
    listener?: RewardedVideoListener,
    options: { show?: boolean } = {},
  ): void {
    let id = Ads.#resolve(unitId, 'video');
    const targetingInfo = Ads.#targetInfo(childDirected);
    if (listener) Ads.#video.add(listener);
    Ads.#showVideo = options.show ?? false;
    const rewarded = Ads.#rewarded();
    rewarded.setListener(Ads.#videoRelay);
    id = Ads.#testStep(id, 'video');
    void rewarded.load(id, targetingInfo);
    Ads.#videoAd = rewarded;
  }

  static showVideoAd(unitId?: string, options: VideoRequest = {}): void {
    Ads.#whenAllowed('video', () => Ads.#requestVideo(unitId, options));
  }

  static #requestVideo(unitId: string | undefined, options: VideoRequest): void {
    const given =
      unitId !== undefined || options.childDirected !== undefined || options.listener !== undefined;
    if (Ads.#showVideo && given) Ads.#showVideo = false;
    Ads.#videoInFlight = true;
    if (Ads.#showVideo) {
      void (Ads.#videoAd ?? Ads.#rewarded()).show();
      Ads.#showVideo = false;
    } else {
      Ads.setVideoAd(unitId, options.childDirected, options.listener, { show: true });
    }
  }

  /** Appends a callback to the banner's. */
  static set bannerListener(listener: AdListener) {
    Ads.#banner.add(listener);
  }

  /** Registers a rewarded-video callback once: registering it again adds nothing. Like every
   * video callback it is dropped by `dispose`, after a video being shown has ended. */
  static addVideoListener(listener: RewardedVideoListener): void {
    if (!Ads.#video.has(listener)) Ads.#video.add(listener);
  }

  static clearEventListeners(): void {
    Ads.#adEventListeners.length = 0;
  }
  static clearBannerListeners(): void {
    Ads.#banner.clearAll();
  }
  static clearScreenListeners(): void {
    Ads.#screen.clearAll();
  }
  static clearVideoListeners(): void {
    Ads.#video.clearAll();
  }

  /** Releases the ads and every callback; the rewarded instance and the flags stay. */
  static dispose(): void {
    Ads.hideBannerAd();
    Ads.hideFullScreenAd();
    Ads.clearEventListeners();
    Ads.clearBannerListeners();
    Ads.clearScreenListeners();
    if (Ads.#videoInFlight) Ads.#clearVideoWhenDone = true;
    else Ads.clearVideoListeners();
    Ads.#videoAd = undefined;
  }
}
