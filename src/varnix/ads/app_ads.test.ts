import { beforeEach, describe, expect, it } from 'vitest';
import type { AdEvent, RewardedVideoEvent } from '../../platform/ads/port.ts';
import { installFakePlatform, type FakePlatform } from '../../platform/testing.ts';
import { Ads } from './app_ads.ts';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  Ads._reset();
});

describe('Ads', () => {
  it.each([
    ['""', '', 'test-app'],
    ['nothing', undefined, 'test-app'],
    ['an id', 'ca-app-pub-1~2', 'ca-app-pub-1~2'],
  ])('init with the app id %s initialises the SDK with %s', (_, appId, expected) => {
    Ads.init(appId);
    expect(fakes.ads.requests).toEqual([`initialize ${expected}`]);
    expect(Ads._childDirected).toBe(false);
    expect(Ads._testing).toBe(false);
  });

  it.each([
    ['trimmed', '  unit-1  ', 'unit-1'],
    ['blank only, replaced by the test id', '   ', 'test-banner'],
    ['absent, the default taken', undefined, 'default-banner'],
  ])('a banner unit id %s', (_, unitId, expected) => {
    Ads.init('app', { bannerUnitId: ' default-banner ' });
    Ads.showBannerAd(unitId);
    expect(fakes.ads.ads[0]!.adUnitId).toBe(expected);
  });

  it('test mode puts the test ids in place of every unit id', () => {
    Ads.init('app', { testing: true });
    Ads.showBannerAd('real');
    Ads.showFullScreenAd('real');
    Ads.showVideoAd('real');
    expect(fakes.ads.ads.map((a) => a.adUnitId)).toEqual(['test-banner', 'test-interstitial']);
    expect(fakes.ads.videoLoads[0]!.adUnitId).toBe('test-video');
  });

  it('a banner is created 320 × 50, loaded and shown at the bottom at once, and replaced by the next', () => {
    const heard: AdEvent[] = [];
    Ads.init('app');
    Ads.bannerListener = (e) => heard.push(e);
    Ads.showBannerAd('b1');
    const first = fakes.ads.ads[0]!;
    expect(fakes.ads.requests.slice(1)).toEqual([
      'banner.create b1 320x50',
      'banner.load',
      'banner.show',
    ]);
    expect(first.calls[1]).toBe(
      'show {"anchorOffset":0,"horizontalCenterOffset":0,"anchorType":"bottom"}',
    );
    Ads.showBannerAd('b2');
    expect(first.disposed).toBe(true);
    expect(fakes.ads.live.map((a) => a.adUnitId)).toEqual(['b2']);
    fakes.ads.ads[1]!.listener('loaded');
    expect(heard).toEqual(['loaded']);
  });

  it('a banner for a view that has left creates nothing and leaves the live one', () => {
    Ads.init('app');
    Ads.showBannerAd('b1');
    Ads.showBannerAd('b2', { state: { mounted: false } });
    expect(fakes.ads.live.map((a) => a.adUnitId)).toEqual(['b1']);
  });

  it('each full-screen request disposes the previous ad and shows a new one at once', () => {
    Ads.init('app');
    Ads.showFullScreenAd('s');
    Ads.showFullScreenAd('s');
    const [first, second] = fakes.ads.ads;
    expect(first!.disposed).toBe(true);
    expect(second!.calls).toEqual(['load', 'show {}']);
    expect(Ads._screenLoaded).toBe(false);
  });

  it('app-wide callbacks hear every kind, then the kind callbacks hear it', () => {
    const order: string[] = [];
    Ads.init('app', { listener: (e) => order.push(`app ${e}`) });
    Ads.bannerListener = (e) => order.push(`banner ${e}`);
    Ads.showBannerAd('b');
    Ads.showFullScreenAd('s', { listener: (e) => order.push(`screen ${e}`) });
    fakes.ads.ads[0]!.listener('impression');
    fakes.ads.ads[1]!.listener('closed');
    expect(order).toEqual(['app impression', 'banner impression', 'app closed', 'screen closed']);
  });

  describe('the rewarded video', () => {
    it('a request loads a fresh video and shows it when it has loaded', () => {
      Ads.init('app');
      Ads.showVideoAd('v');
      expect(Ads._showVideo).toBe(true);
      expect(fakes.ads.requests).toContain('video.load v');
      expect(fakes.ads.requests).not.toContain('video.show');
      fakes.ads.videoListener!('loaded');
      expect(fakes.ads.requests.at(-1)).toBe('video.show');
      expect(Ads._showVideo).toBe(false);
    });

    it('a preloaded video is shown at once by a request without arguments', () => {
      Ads.init('app');
      Ads.setVideoAd('v', false, undefined, { show: false });
      fakes.ads.videoListener!('loaded');
      expect(Ads._showVideo).toBe(true);
      const loads = fakes.ads.videoLoads.length;
      Ads.showVideoAd();
      expect(fakes.ads.videoLoads).toHaveLength(loads);
      expect(fakes.ads.requests.at(-1)).toBe('video.show');
      expect(Ads._showVideo).toBe(false);
    });

    it('a request with a unit id while a video is ready still loads a new one', () => {
      Ads.init('app');
      Ads.setVideoAd('v', false, undefined, { show: false });
      fakes.ads.videoListener!('loaded');
      Ads.showVideoAd('v');
      expect(fakes.ads.videoLoads).toHaveLength(2);
      expect(fakes.ads.requests.at(-1)).toBe('video.load v');
      fakes.ads.videoListener!('loaded');
      expect(fakes.ads.requests.at(-1)).toBe('video.show');
    });

    it('a failed load leaves the flag as it was', () => {
      Ads.init('app');
      Ads.showVideoAd('v');
      fakes.ads.videoListener!('failedToLoad');
      expect(Ads._showVideo).toBe(true);
    });

    it('the reward reaches the video callbacks with its type and amount, never the app-wide ones', () => {
      const app: AdEvent[] = [];
      const video: [RewardedVideoEvent, string?, number?][] = [];
      Ads.init('app', { listener: (e) => app.push(e) });
      Ads.showVideoAd('v', { listener: (e, t, a) => video.push([e, t, a]) });
      for (const e of ['loaded', 'opened', 'started', 'completed'] as const)
        fakes.ads.videoListener!(e);
      fakes.ads.videoListener!('rewarded', 'coins', 5);
      fakes.ads.videoListener!('closed');
      expect(app).toEqual(['loaded', 'opened', 'closed']);
      expect(video).toContainEqual(['rewarded', 'coins', 5]);
      expect(video.map(([e]) => e)).toEqual([
        'loaded',
        'opened',
        'started',
        'completed',
        'rewarded',
        'closed',
      ]);
    });
  });

  it('dispose drops the ads and the callbacks; a video being shown keeps its own until it ends', () => {
    const heard: string[] = [];
    const video: string[] = [];
    Ads.init('app', { listener: (e) => heard.push(e) });
    Ads.bannerListener = (e) => heard.push(e);
    Ads.showBannerAd('b');
    Ads.showFullScreenAd('s');
    Ads.showVideoAd('v', { listener: (e) => video.push(e) });
    Ads.dispose();
    expect(fakes.ads.live).toEqual([]);
    expect(Ads._videoAd).toBeUndefined();
    fakes.ads.videoListener!('loaded');
    expect(fakes.ads.requests.at(-1)).toBe('video.show');
    fakes.ads.videoListener!('rewarded', 'coins', 1);
    fakes.ads.videoListener!('closed');
    expect(heard).toEqual([]);
    expect(video).toEqual(['loaded', 'rewarded', 'closed']);
    // Once the video has ended, the next one is heard only by its own listener.
    Ads.showVideoAd('v');
    fakes.ads.videoListener!('loaded');
    expect(video).toHaveLength(3);
  });
});

describe('consent in the browser', () => {
  it('is answered as not required, so ads are requested as before', async () => {
    const { browserAdSdk } = await import('../../platform/ads/browser.ts');
    const { installPlatform } = await import('../../platform/registry.ts');
    installPlatform({ ads: browserAdSdk() });
    Ads._reset({ consent: 'unasked' });
    Ads.init('app');
    expect(await Ads.gatherConsent()).toBe('personalised');
    expect(Ads.privacyOptionsRequired).toBe(false);
  });
});
