import type {
  AdListener,
  ConsentInfo,
  AdSdkPort,
  RewardedVideoListener,
  RewardedVideoSdk,
  SdkAd,
  TargetingInfo,
} from './port.ts';

export interface FakeAd extends SdkAd {
  kind: 'banner' | 'interstitial';
  adUnitId: string;
  targetingInfo: TargetingInfo;
  listener: AdListener;
  /** The requests made of this ad, in order. */
  calls: ('load' | 'show' | 'dispose')[];
  /** The options of each show request, in order. */
  shows: ShowOptions[];
  disposed: boolean;
}

type ShowOptions = Parameters<SdkAd['show']>[0];

/** Records every request and lets a test fire the SDK's events. */
export class FakeAdSdk implements AdSdkPort {
  readonly requests: string[] = [];
  readonly ads: FakeAd[] = [];
  readonly testIds = {
    appId: 'test-app',
    banner: 'test-banner',
    interstitial: 'test-interstitial',
    rewardedVideo: 'test-video',
  };
  videoListener?: RewardedVideoListener;
  videoLoads: { adUnitId: string; targetingInfo: TargetingInfo }[] = [];

  readonly rewardedVideo: RewardedVideoSdk = {
    setListener: (l) => {
      this.requests.push('video.setListener');
      this.videoListener = l;
    },
    load: async (adUnitId, targetingInfo) => {
      this.requests.push(`video.load ${adUnitId}`);
      this.videoLoads.push({ adUnitId, targetingInfo });
      return true;
    },
    show: async () => {
      this.requests.push('video.show');
      return true;
    },
  };

  /** What the consent SDK answers, in order: the consent-info request, then the form. An
   * Error rejects. By default consent is not required. */
  consentInfo: ConsentInfo | Error = {
    status: 'notRequired',
    canRequestAds: true,
    formAvailable: false,
    privacyOptionsRequired: false,
  };
  consentForm: ConsentInfo | Error = this.consentInfo as ConsentInfo;
  /** The consent and tracking requests made, in order. */
  readonly consentCalls: string[] = [];

  async requestConsentInfo() {
    this.consentCalls.push('requestConsentInfo');
    if (this.consentInfo instanceof Error) throw this.consentInfo;
    return this.consentInfo;
  }
  async showConsentForm() {
    this.consentCalls.push('showConsentForm');
    if (this.consentForm instanceof Error) throw this.consentForm;
    return this.consentForm;
  }
  async showPrivacyOptionsForm() {
    this.consentCalls.push('showPrivacyOptionsForm');
  }
  async requestTrackingAuthorization() {
    this.consentCalls.push('requestTrackingAuthorization');
  }

  async initialize(appId: string) {
    this.requests.push(`initialize ${appId}`);
    return true;
  }

  createBanner(o: {
    adUnitId: string;
    size: { width: number; height: number };
    targetingInfo: TargetingInfo;
    listener: AdListener;
  }) {
    this.requests.push(`banner.create ${o.adUnitId} ${o.size.width}x${o.size.height}`);
    return this.make('banner', o);
  }

  createInterstitial(o: { adUnitId: string; targetingInfo: TargetingInfo; listener: AdListener }) {
    this.requests.push(`interstitial.create ${o.adUnitId}`);
    return this.make('interstitial', o);
  }

  get live(): FakeAd[] {
    return this.ads.filter((a) => !a.disposed);
  }

  private make(
    kind: FakeAd['kind'],
    o: { adUnitId: string; targetingInfo: TargetingInfo; listener: AdListener },
  ): FakeAd {
    const requests = this.requests;
    const ad: FakeAd = {
      kind,
      ...o,
      calls: [],
      shows: [],
      disposed: false,
      async load() {
        ad.calls.push('load');
        requests.push(`${kind}.load`);
        return true;
      },
      async show(options) {
        ad.calls.push('show');
        ad.shows.push(options);
        requests.push(`${kind}.show`);
        return true;
      },
      async dispose() {
        ad.calls.push('dispose');
        ad.disposed = true;
        requests.push(`${kind}.dispose`);
        return true;
      },
    };
    this.ads.push(ad);
    return ad;
  }
}
