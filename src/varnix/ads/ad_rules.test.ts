import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../platform/testing.ts';
import type { StoredValue } from '../../platform/preferences/port.ts';
import { Ads } from './app_ads.ts';
import { VConfig } from '../config/config.ts';
import {
  loadAfter3DayOfInstall,
  shouldLoadBannerAds,
  shouldLoadInterstitialAds,
  shouldLoadRewardAds,
  shouldSkipAds,
} from './ad_rules.ts';
import { resetSettingsStore } from '../util/settings.ts';

const text = (value: string): StoredValue => ({ kind: 'text', value });
let fakes: FakePlatform;

function start(zone: string, now: string, prefs: Record<string, StoredValue> = {}) {
  process.env.TZ = zone;
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  fakes = installFakePlatform({ prefs });
  resetSettingsStore();
  Ads._reset();
  VConfig.initialInterstitialAdsCount = 10;
}

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = 'UTC';
});

const interstitials = () => fakes.ads.ads.filter((a) => a.kind === 'interstitial').length;

async function taps(n: number) {
  for (let i = 0; i < n; i++) await shouldLoadInterstitialAds();
}

describe('the full-screen rule in UTC', () => {
  it('shows at the fifth request of an install three days old, not at the first four', async () => {
    start('UTC', '2026-12-19T12:00:00Z', { installDate: text('2026-12-16') });
    await taps(4);
    expect(interstitials()).toBe(0);
    await taps(1);
    expect(interstitials()).toBe(1);
    await taps(14);
    expect(interstitials()).toBe(1);
    await taps(1);
    expect(interstitials()).toBe(2);
    expect(fakes.log.lines.slice(0, 2)).toEqual(['interstitial: 11/15', 'interstitial: 12/15']);
  });

  it.each([
    ['installed today', { installDate: text('2026-12-19') }, false],
    ['installed two days ago', { installDate: text('2026-12-17') }, false],
    ['installed three days ago', { installDate: text('2026-12-16') }, true],
    ['no install date', {}, false],
  ])('%s: install test %s', async (_, prefs, old) => {
    start('UTC', '2026-12-19T12:00:00Z', prefs);
    expect(await loadAfter3DayOfInstall()).toBe(old);
    await taps(5);
    expect(interstitials()).toBe(old ? 1 : 0);
  });

  it('the banner is asked for at every start, however young the install', async () => {
    start('UTC', '2026-12-19T12:00:00Z', { installDate: text('2026-12-19') });
    await shouldLoadBannerAds({ mounted: true });
    expect(fakes.ads.ads.map((a) => a.kind)).toEqual(['banner']);
  });
});

describe('at UTC+7 (Phnom Penh)', () => {
  it.each([
    ['00:30', false],
    ['06:59', false],
    ['07:00', true],
  ])('an install three local days old is old enough at %s local time: %s', async (time, old) => {
    start('Asia/Phnom_Penh', `2026-12-19T${time}:00+07:00`, { installDate: text('2026-12-16') });
    expect(await loadAfter3DayOfInstall()).toBe(old);
  });

  it('the ad-free day earned today lasts until 07:00 of the next local day', async () => {
    start('Asia/Phnom_Penh', '2026-12-19T09:00:00+07:00', { skipAdsForDate: text('2026-12-19') });
    expect(await shouldSkipAds()).toBe(true);
    vi.setSystemTime(new Date('2026-12-20T06:59:00+07:00'));
    expect(await shouldSkipAds()).toBe(true);
    vi.setSystemTime(new Date('2026-12-20T07:00:00+07:00'));
    expect(await shouldSkipAds()).toBe(false);
  });
});

describe('the ad-free day', () => {
  it.each(['UTC', 'Asia/Phnom_Penh', 'America/New_York'])(
    'in %s no banner, full-screen ad or video is requested',
    async (zone) => {
      start(zone, '2026-12-19T12:00:00Z', { installDate: text('2026-01-01') });
      const today = new Date().toLocaleDateString('sv-SE');
      fakes.preferences.persisted.set('skipAdsForDate', text(today));
      resetSettingsStore();
      await shouldLoadBannerAds({ mounted: true });
      await taps(20);
      await shouldLoadRewardAds();
      expect(fakes.ads.requests).toEqual([]);
    },
  );

  it('with none stored, 2018-01-01 is compared and ads are allowed', async () => {
    start('UTC', '2026-12-19T12:00:00Z');
    expect(await shouldSkipAds()).toBe(false);
    await shouldLoadRewardAds();
    expect(fakes.ads.requests).toContain(`video.load ${VConfig.videoUnitId}`);
  });

  // A junk ad-free day counts as absent: it must not switch every ad off for good.
  it.each(['yesterday', '2026-13-45', ''])(
    'an unreadable stored date %j counts as no ad-free day',
    async (stored) => {
      start('UTC', '2026-12-19T12:00:00Z', {
        skipAdsForDate: text(stored),
        installDate: text('2026-01-01'),
      });
      await shouldLoadBannerAds({ mounted: true });
      expect(fakes.ads.ads.map((a) => a.kind)).toEqual(['banner']);
    },
  );
});

beforeEach(() => {
  process.env.TZ = 'UTC';
});
