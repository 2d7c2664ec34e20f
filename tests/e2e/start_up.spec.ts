/*
 * Runs the app's launch and exit in a browser: splash, language choice, home, and the way out
 * through Back. Tests that need the running app drive it through an App around the page, opening
 * it first, then choosing a language before expecting home. The test of the bare splash uses the
 * page directly, since it aborts the scripts.
 */
import { expect, test } from '@playwright/test';
import { App } from './app.ts';

/**
 * Builds the local calendar date; getMonth counts from 0, so month index 2 and day 5 end in
 * "-03-05".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

for (const [label, lang, tile] of [
  ['English', 'en', 'Phone Number'],
  ['Khmer', 'kh', 'លេខទូរស័ព្ទ'],
] as const) {
  test(`first launch: splash, language screen, home in ${label}, and the main frame after a reload`, async ({
    page,
  }) => {
    const app = new App(page);
    await app.open();
    await expect(page.getByRole('img', { name: 'Varnix' })).toBeVisible();
    await app.passTimeUntil(page.getByText('Please select language'));
    await app.chooseLanguage(label);
    await app.expectHome(lang);
    // The tile text becomes a pattern, so it may match anywhere in the button's name, and regex
    // characters in a new label would need escaping.
    await expect(page.getByRole('button', { name: new RegExp(tile) })).toBeVisible();

    // Stored values carry a type prefix: choosing 'en' must give 's:en' and index 'i:1', 'kh'
    // gives 'i:0'. Other stored keys are ignored.
    const prefs = await app.storedPrefs();
    expect(prefs).toMatchObject({
      lang: `s:${lang}`,
      kLocaleIndex: `i:${lang === 'en' ? 1 : 0}`,
      installDate: `s:${today()}`,
    });

    // No language is chosen after the reload, so home in the same language shows that the choice
    // was kept.
    await page.reload();
    await expect(page.getByRole('img', { name: 'Varnix' })).toBeVisible();
    await app.expectHome(lang);
    expect(app.logs).toContain('on back pressed called 0');
    expect((await app.storedPrefs()).installDate).toBe(`s:${today()}`);
  });
}

test('the page paints the splash before any script has run, and asks for nothing else', async ({
  page,
}) => {
  const asked: string[] = [];
  // The listener and the route must both be in place before goto, or early requests would slip
  // past them.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('./');
  await expect(page.getByRole('img', { name: 'Varnix' })).toBeVisible();
  await expect(page.getByText(`© ${new Date().getFullYear()} Varnix`)).toBeVisible();
  // The logo is drawn in the page itself; the style sheet and the manifest wait for the script,
  // after the first frame.
  expect(asked.filter((p) => /(varnix-min\.png|\.css|\.webmanifest)$/.test(p))).toEqual([]);
});

test('once the app has started, the page has its manifest, icons and style sheet', async ({
  page,
}) => {
  const app = new App(page);
  await app.open();
  await app.passTimeUntil(page.getByText('Please select language'));
  // A link with no media reads as 'all', so a style sheet still held at another media value would
  // not match.
  const head = await page.evaluate(() =>
    [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.media || 'all'}`),
  );
  expect(head).toEqual(
    expect.arrayContaining(['manifest all', 'icon all', 'apple-touch-icon all', 'stylesheet all']),
  );
  expect(await page.locator('template').count()).toBe(0);
});

test('Back on the last page leaves the app', async ({ page }) => {
  const app = new App(page);
  // Starting from about:blank gives the last Back a known page to land on.
  await app.open({ from: 'about:blank' });
  await app.chooseLanguage('English');
  await app.expectHome('en');
  await app.pressBack();
  await expect(page).toHaveURL('about:blank');
});

test('Back pops a reading, then leaves the app from the home screen', async ({ page }) => {
  const app = new App(page);
  await app.open({ from: 'about:blank' });
  await app.chooseLanguage('English');
  await app.expectHome('en');
  await app.openTile('Name');
  await expect(page.getByText('Name Horoscope (Napoleon)')).toBeVisible();
  await app.pressBack();
  await app.expectHome('en');
  await expect(page.getByText('Name Horoscope (Napoleon)')).toBeHidden();
  await app.pressBack();
  await expect(page).toHaveURL('about:blank');
});
