/** Period of the full-screen counter: a full-screen ad is considered only at its multiples. */
export const INTERSTITIAL_PERIOD = 15;

/** The full-screen counter: 10 at every launch, never stored. */
let count = 10;

export function interstitialCount(): number {
  return count;
}

/** Raises the counter for one full-screen request and answers its new value. */
export function raiseInterstitialCount(): number {
  return ++count;
}
