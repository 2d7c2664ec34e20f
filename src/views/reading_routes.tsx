import type { ComponentType } from 'react';
import type { Navigator, Route } from '../toolkit/navigator.ts';
import { VarnixUtil } from '../varnix/util/varnix_util.ts';
import { openScreen } from './open_screen.tsx';

type ScreenLoader = () => Promise<ComponentType>;

// Each reading arrives with its own table, loaded when its tile is first tapped.
const READINGS: ReadonlyArray<readonly [string, ScreenLoader]> = [
  ['name', () => import('./name.tsx').then((m) => m.Name)],
  ['phone', () => import('./phonenumber.tsx').then((m) => m.PhoneNumber)],
  ['home', () => import('./homenumber.tsx').then((m) => m.HomeNumber)],
  ['child', () => import('./babybirth.tsx').then((m) => m.BabyBirthday)],
  ['vehicle', () => import('./vehiclenumber.tsx').then((m) => m.VehicleNumber)],
];

const loadCatalogue = () => import('../data/horoscope_data.ts').then((m) => m.HoroscopeData);

/** The routing key of tile `position`: "horoscope" of that record of the catalogue. */
export async function routingKey(position: number, english: boolean): Promise<string | undefined> {
  const catalogue = await loadCatalogue();
  return (english ? catalogue.data_en : catalogue.data)[position]?.horoscope;
}

/** A tile tap: the full-screen rule starts, then the reading its key names is pushed. */
export function openReading(
  navigator: Navigator,
  from: Route | null,
  position: number,
  english: boolean,
): Promise<void> {
  return openScreen(navigator, from, async () => {
    void VarnixUtil.shouldLoadInterstitialAds();
    const key = await routingKey(position, english);
    const loader = READINGS.find(([word]) => word === key)?.[1];
    if (!loader) return undefined;
    const Screen = await loader();
    return <Screen />;
  });
}

/** Loads the catalogue and the reading screens in the background, so a tap opens at once. */
export function prefetchReadings(): void {
  void loadCatalogue().catch(() => {});
  for (const [, load] of READINGS) void load().catch(() => {});
}
