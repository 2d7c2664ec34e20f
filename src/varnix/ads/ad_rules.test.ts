/*
 * Checks when the ad rules request banners, full-screen ads and videos, given the stored install
 * date, the stored ad-free day, the time zone and a request counter held in memory. Each test
 * first awaits `start`, which loads the modules afresh over a fake platform and fills the shared
 * `fakes`, `rules` and `VConfig`. The test then calls the rules and reads the outcome from what
 * the fake platform recorded. A second `start` within one test plays the part of an app restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/testing.ts';
import type { StoredValue } from '../../platform/preferences/port.ts';

type Rules = typeof import('./ad_rules.ts');
const text = (value: string): StoredValue => ({ kind: 'text', value });
let fakes: FakePlatform;
let rules: Rules;
let VConfig: typeof import('../config/config.ts').VConfig;

/** A fresh process at `now` in `zone` over the stored `prefs`, its ads host started (the user's
 * consent, not required, gathered): the counter starts again at 10. */
async function start(zone: string, now: string, prefs: Record<string, StoredValue> = {}) {
  process.env.TZ = zone;
  // Just Date is faked: real timers keep running, so nothing awaited in the rules can hang on a
  // frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  // Without this the imports below would return the cached modules, and the counter would carry
  // over from the previous test. Everything imported after it shares one fresh set of modules,
  // including the fake platform.
  vi.resetModules();
  fakes = (await import('../../platform/testing.ts')).installFakePlatform({ prefs });
  rules = await import('./ad_rules.ts');
  ({ VConfig } = await import('../config/config.ts'));
  const { Ads } = await import('./app_ads.ts');
  Ads.init(VConfig.appId, { testing: false });
  await Ads.gatherConsent();
}

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = 'UTC';
});

/**
 * Read through a function because `start` replaces `fakes`; the count covers the ads since the
 * latest start.
 */
const interstitials = () => fakes.ads.ads.filter((a) => a.kind === 'interstitial').length;

async function taps(n: number) {
  // Awaited one by one, so the requests are counted in order and an ad is recorded before the next
  // request.
  for (let i = 0; i < n; i++) await rules.shouldLoadInterstitialAds();
}

describe('the full-screen rule in UTC', () => {
  it('shows at the fifth request of an install three days old, not at the first four', async () => {
    await start('UTC', '2026-12-19T12:00:00Z', { installDate: text('2026-12-16') });
    await taps(4);
    expect(interstitials()).toBe(0);
    await taps(1);
    expect(interstitials()).toBe(1);
    // From 10, the fifth request reaches 15 and shows an ad. The next fourteen show none and the
    // fifteenth, request 20 overall, shows the second.
    await taps(14);
    expect(interstitials()).toBe(1);
    await taps(1);
    expect(interstitials()).toBe(2);
    expect(fakes.log.lines.slice(0, 2)).toEqual(['interstitial: 11/15', 'interstitial: 12/15']);
  });

  it('the counter is not stored: after a restart the fifth request again is the first ad', async () => {
    const prefs = { installDate: text('2026-12-16') };
    await start('UTC', '2026-12-19T12:00:00Z', prefs);
    await taps(7);
    expect(interstitials()).toBe(1);
    await start('UTC', '2026-12-19T12:00:00Z', prefs);
    await taps(4);
    expect(interstitials()).toBe(0);
    await taps(1);
    expect(interstitials()).toBe(1);
    expect(fakes.log.lines[0]).toBe('interstitial: 11/15');
  });

  it.each([
    ['installed today', { installDate: text('2026-12-19') }, false],
    ['installed two days ago', { installDate: text('2026-12-17') }, false],
    ['installed three days ago', { installDate: text('2026-12-16') }, true],
    ['no install date', {}, false],
  ])('%s: install test %s', async (_, prefs, old) => {
    await start('UTC', '2026-12-19T12:00:00Z', prefs);
    expect(await rules.loadAfter3DayOfInstall()).toBe(old);
    await taps(5);
    expect(interstitials()).toBe(old ? 1 : 0);
  });

  it('the banner is asked for at every start, however young the install', async () => {
    await start('UTC', '2026-12-19T12:00:00Z', { installDate: text('2026-12-19') });
    await rules.shouldLoadBannerAds({ mounted: true });
    expect(fakes.ads.ads.map((a) => a.kind)).toEqual(['banner']);
  });
});

describe('at UTC+7 (Phnom Penh)', () => {
  // Today is the UTC date while the stored date is a local midnight, here 17:00 UTC of the day
  // before. At 06:59 local it is still the 18th in UTC, 55 hours after the install midnight, which
  // truncates to 2 days; at 07:00 it is the 19th, 79 hours after, which gives 3.
  it.each([
    ['00:30', false],
    ['06:59', false],
    ['07:00', true],
  ])('an install three local days old is old enough at %s local time: %s', async (time, old) => {
    await start('Asia/Phnom_Penh', `2026-12-19T${time}:00+07:00`, {
      installDate: text('2026-12-16'),
    });
    expect(await rules.loadAfter3DayOfInstall()).toBe(old);
  });

  it('the ad-free day earned today lasts until 07:00 of the next local day', async () => {
    await start('Asia/Phnom_Penh', '2026-12-19T09:00:00+07:00', {
      skipAdsForDate: text('2026-12-19'),
    });
    expect(await rules.shouldSkipAds()).toBe(true);
    // Still the 19th in UTC, 7 hours past the stored local midnight, so 0 whole days; a minute
    // later the gap is 31 hours, one whole day.
    vi.setSystemTime(new Date('2026-12-20T06:59:00+07:00'));
    expect(await rules.shouldSkipAds()).toBe(true);
    vi.setSystemTime(new Date('2026-12-20T07:00:00+07:00'));
    expect(await rules.shouldSkipAds()).toBe(false);
  });
});

describe('the ad-free day', () => {
  // New York is the case behind UTC: its local midnight is 05:00 UTC, so the gap to today is minus
  // 5 hours. Truncating toward zero gives 0, where rounding down would give -1.
  it.each(['UTC', 'Asia/Phnom_Penh', 'America/New_York'])(
    'in %s no banner, full-screen ad or video is requested',
    async (zone) => {
      await start(zone, '2026-12-19T12:00:00Z', { installDate: text('2026-01-01') });
      // The sv-SE locale writes dates as yyyy-MM-dd, the stored form, in the zone and at the time
      // `start` has just set.
      const today = new Date().toLocaleDateString('sv-SE');
      fakes.preferences.persisted.set('skipAdsForDate', text(today));
      await rules.shouldLoadBannerAds({ mounted: true });
      // The install is old enough and twenty requests would otherwise bring two ads, so the
      // ad-free day alone explains that none was requested.
      await taps(20);
      await rules.shouldLoadRewardAds();
      expect(fakes.ads.requests).toEqual([`initialize ${VConfig.appId}`]);
    },
  );

  it('with none stored, 2018-01-01 is compared and ads are allowed', async () => {
    await start('UTC', '2026-12-19T12:00:00Z');
    expect(await rules.shouldSkipAds()).toBe(false);
    await rules.shouldLoadRewardAds();
    expect(fakes.ads.requests).toContain(`video.load ${VConfig.videoUnitId}`);
  });

  // A junk ad-free day counts as absent: it must not switch every ad off for good.
  it.each(['yesterday', '2026-13-45', ''])(
    'an unreadable stored date %j counts as no ad-free day',
    async (stored) => {
      await start('UTC', '2026-12-19T12:00:00Z', {
        skipAdsForDate: text(stored),
        installDate: text('2026-01-01'),
      });
      await rules.shouldLoadBannerAds({ mounted: true });
      expect(fakes.ads.ads.map((a) => a.kind)).toEqual(['banner']);
    },
  );
});

beforeEach(() => {
  process.env.TZ = 'UTC';
});
