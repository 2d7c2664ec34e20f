import { platform } from '../../platform/registry.ts';
import { Ads, type AdsHostState } from './app_ads.ts';
import { VConfig } from '../config/config.ts';
import { localDateText, storedDateLocalMidnight, todayUtcMidnight, wholeDays } from './ad_dates.ts';
import { readText } from '../util/settings.ts';
import { INTERSTITIAL_PERIOD, raiseInterstitialCount } from './interstitial_counter.ts';

/** The stored ad-free day, or 2018-01-01 when none was earned. */
export async function readSkipAdsForDate(): Promise<string> {
  return (await readText('skipAdsForDate')) ?? '2018-01-01';
}

/** True on the ad-free day: no whole day lies between its stored date and today. */
export async function shouldSkipAds(): Promise<boolean> {
  const today = todayUtcMidnight();
  const stored = await readSkipAdsForDate();
  return wholeDays(storedDateLocalMidnight(stored), today) === 0;
}

/** True once the install is three or more whole days old. */
export async function loadAfter3DayOfInstall(): Promise<boolean> {
  const localToday = localDateText();
  const installed = (await readText('installDate')) ?? localToday;
  return wholeDays(storedDateLocalMidnight(installed), todayUtcMidnight()) > 2;
}

/** A rule that fails (an unreadable stored date) requests nothing; the log says why. */
function guarded(name: string, rule: () => Promise<void>): Promise<void> {
  return rule().catch((e: unknown) => platform.log.debug(`${name}: ${String(e)}`));
}

/** The banner rule, at every start of the ads host: a banner unless today is ad-free. */
export function shouldLoadBannerAds(state: AdsHostState): Promise<void> {
  return guarded('banner', async () => {
    if (!(await shouldSkipAds())) Ads.showBannerAd(VConfig.bannerUnitId, { state });
  });
}

/** The full-screen rule, at every tile, card and row tap. The counter rises at once; only
 * every fifteenth request of an install three days old, off its ad-free day, shows an ad. */
export function shouldLoadInterstitialAds(): Promise<void> {
  const count = raiseInterstitialCount();
  platform.log.debug(`interstitial: ${count}/${INTERSTITIAL_PERIOD}`);
  if (count % INTERSTITIAL_PERIOD !== 0) return Promise.resolve();
  return guarded('interstitial', async () => {
    if (await shouldSkipAds()) return;
    if (!(await loadAfter3DayOfInstall())) return;
    Ads.showFullScreenAd(VConfig.screenUnitId);
  });
}

/** The reward rule, from the ad-free-day dialog: a rewarded video unless today is ad-free. */
export function shouldLoadRewardAds(): Promise<void> {
  return guarded('reward', async () => {
    if (!(await shouldSkipAds())) Ads.showVideoAd(VConfig.videoUnitId);
  });
}
