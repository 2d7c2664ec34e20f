import { expect, test, type Locator, type Page } from '@playwright/test';
import { frontPage, openHome } from './app.ts';

/** The page's share sheet stands in for the phone's: what is shared is kept for the test. */
async function keepShares(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        w.__shared.push(data);
      },
    });
  });
}
const shared = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

/** Scrolls a wheel to `value` as a finger would, and waits until the wheel says it stands there. */
async function turn(wheel: Locator, value: number) {
  const min = Number(await wheel.getAttribute('aria-valuemin'));
  const item = await wheel
    .locator('.wheel-item')
    .first()
    .evaluate((el) => (el as HTMLElement).offsetHeight);
  await wheel.evaluate((el, top) => el.scrollTo({ top }), (value - min) * item);
  await expect(wheel).toHaveAttribute('aria-valuenow', String(value));
}

const TEXTS = {
  en: {
    tile: 'Your Animal',
    title: 'Your Year Animal',
    day: 'Day of birth',
    month: 'Month of birth',
    year: 'Year of birth',
    pair: [
      "The other person's day of birth",
      "The other person's month of birth",
      "The other person's year of birth",
    ],
    horse: 'Year of the Horse (Momee), Tosak: year 2 of the ten',
    snake: 'Year of the Snake (Masanh), Ekasak: year 1 of the ten',
    moment: 'the new year begins at 03:36',
    april: 'Apr',
    share: 'Share',
  },
  kh: {
    tile: 'សត្វប្រចាំឆ្នាំ',
    title: 'សត្វប្រចាំឆ្នាំកំណើត',
    day: 'ថ្ងៃកំណើត',
    month: 'ខែកំណើត',
    year: 'ឆ្នាំកំណើត',
    pair: ['ថ្ងៃកំណើតរបស់ម្នាក់ទៀត', 'ខែកំណើតរបស់ម្នាក់ទៀត', 'ឆ្នាំកំណើតរបស់ម្នាក់ទៀត'],
    horse: 'ឆ្នាំមមី ទោស័ក',
    snake: 'ឆ្នាំម្សាញ់ ឯកស័ក',
    moment: 'ឆ្នាំថ្មីចូលនៅម៉ោង ០៣:៣៦',
    april: 'មេសា',
    share: 'ចែករំលែក',
  },
} as const;

for (const language of ['en', 'kh'] as const) {
  const t = TEXTS[language];
  test(`Your Animal: a birth date, a New Year's day and a pair (${language})`, async ({ page }) => {
    await keepShares(page);
    const app = await openHome(page, language);
    await app.openTile(t.tile);
    const front = frontPage(page);
    await expect(front.getByRole('heading', { name: t.title, exact: true })).toBeVisible();

    const wheel = (name: string) => front.getByRole('spinbutton', { name, exact: true });
    await turn(wheel(t.year), 1990);
    await turn(wheel(t.month), 4);
    await expect(wheel(t.month)).toHaveAttribute('aria-valuetext', t.april);
    await turn(wheel(t.day), 20);
    const result = front.getByTestId('reading-result');
    await expect(result.getByTestId('animal-year')).toHaveCount(1);
    await expect(result.getByRole('heading', { name: t.horse, exact: true })).toBeVisible();
    await expect(result.getByTestId('animal-name')).toContainText('Horse');
    await expect(result.locator('img')).toHaveAttribute('src', /animal_horse-min\.png$/);
    // The long texts follow the animal a frame later, and then are the Horse's.
    await expect(result.getByTestId('animal-texts')).toHaveAttribute('data-animal', 'horse');

    // The New Year's day of 1990 came at 03:36: both animals, each with its hours.
    await turn(wheel(t.day), 14);
    await expect(result).toContainText(t.moment);
    await expect(result.getByTestId('animal-year')).toHaveCount(2);
    await expect(result.getByRole('heading', { name: t.snake, exact: true })).toBeVisible();
    await expect(result.getByRole('heading', { name: t.horse, exact: true })).toBeVisible();
    await expect(result.getByTestId('animal-texts').nth(0)).toHaveAttribute('data-animal', 'snake');
    await expect(result.getByTestId('animal-texts').nth(1)).toHaveAttribute('data-animal', 'horse');

    await turn(wheel(t.day), 20);
    await expect(result.getByTestId('animal-year')).toHaveCount(1);
    await result.getByRole('button', { name: t.share }).click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    const [mine] = await shared(page);
    expect(mine!.title).toBe(t.title);
    expect(mine!.text).toContain(t.horse);

    // 20 April 1998 is a Tiger year: Tiger and Horse are of one group of three.
    const [pDay, pMonth, pYear] = t.pair;
    await turn(wheel(pYear), 1998);
    await turn(wheel(pMonth), 4);
    await turn(wheel(pDay), 20);
    const pair = front.getByTestId('pair-result').getByTestId('animal-pair');
    await expect(pair).toHaveCount(1);
    await expect(pair).toHaveAttribute('data-relation', 'trio');
    // 14 April 1990 with 1998 leaves two pairs: Snake and Tiger, and Horse and Tiger.
    await turn(wheel(t.day), 14);
    await expect(pair).toHaveCount(2);
    await expect(pair.nth(0)).toHaveAttribute('data-relation', 'other');
    await expect(pair.nth(1)).toHaveAttribute('data-relation', 'trio');
  });
}

test('Your Animal: the days follow the month and leap years', async ({ page }) => {
  const app = await openHome(page, 'en');
  await app.openTile('Your Animal');
  const front = frontPage(page);
  const wheel = (name: string) => front.getByRole('spinbutton', { name, exact: true });
  await turn(wheel('Day of birth'), 31);
  await turn(wheel('Year of birth'), 2000);
  await turn(wheel('Month of birth'), 2);
  await expect(wheel('Day of birth')).toHaveAttribute('aria-valuemax', '29');
  await expect(wheel('Day of birth')).toHaveAttribute('aria-valuenow', '29');
  await turn(wheel('Year of birth'), 2001);
  await expect(wheel('Day of birth')).toHaveAttribute('aria-valuenow', '28');
  await expect(front.getByTestId('reading-result').getByTestId('animal-year')).toHaveCount(1);
});

test('Your Animal: the year wheel reaches its first and last years as the screen opens', async ({
  page,
}) => {
  const app = await openHome(page, 'en');
  await app.openTile('Your Animal');
  const year = frontPage(page).getByRole('spinbutton', { name: 'Year of birth', exact: true });
  const last = Number(await year.getAttribute('aria-valuemax'));
  for (const target of [1920, last, 1921]) {
    await turn(year, target);
    // Still there once the scroll has settled and snapped.
    await expect
      .poll(() => year.evaluate((el) => Math.round(el.scrollTop / 44)))
      .toBe(target - 1920);
    await expect(year).toHaveAttribute('aria-valuenow', String(target));
    await expect(year.locator('.wheel-item', { hasText: String(target) })).toBeVisible();
  }
});
