import { platform } from '../../platform/registry.ts';
import { VConfig } from '../config/config.ts';

/** The full-screen rule, run at every tile, card and row tap: the counter rises at once. */
export async function shouldLoadInterstitialAds(): Promise<void> {
  const count = ++VConfig.initialInterstitialAdsCount;
  platform.log.debug(`interstitial: ${count}/${VConfig.showInterstitialAdsCount}`);
  if (count % VConfig.showInterstitialAdsCount !== 0) return;
}
