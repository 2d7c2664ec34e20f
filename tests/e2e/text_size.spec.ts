import { expect, test, type Page } from '@playwright/test';
import { App } from './app.ts';

/** The first paragraph of the article's text. */
const paragraph = (page: Page) =>
  page.locator('article .vnx-article-body p').filter({ hasText: /\S/ }).first();

async function openArticle(page: Page, app: App, language: 'en' | 'kh', row: number) {
  await app.expectHome(language);
  await page.getByRole('button', { name: /181/ }).click();
  await page.getByTestId('article-list').getByRole('button').nth(row).click();
  await expect(paragraph(page)).toBeVisible({ timeout: 10000 });
  await app.settled();
}

const bodySize = (page: Page) =>
  paragraph(page).evaluate((p) => parseFloat(getComputedStyle(p).fontSize));

test('the text size applies to every article and holds over a restart', async ({ page }) => {
  const app = new App(page);
  await app.open();
  await app.chooseLanguage('English');
  await openArticle(page, app, 'en', 7);
  const normal = await bodySize(page);
  const smaller = page.getByRole('button', { name: 'Smaller text' });
  const larger = page.getByRole('button', { name: 'Larger text' });
  await expect(smaller).toBeDisabled();

  await larger.click();
  await larger.click();
  await expect.poll(() => bodySize(page)).toBeCloseTo(normal * 1.5, 1);
  await expect(smaller).toBeEnabled();
  expect((await app.storedPrefs()).articleTextSize).toBe('i:150');

  // Another article opens at the chosen size.
  await app.pressBack();
  await page.getByTestId('article-list').getByRole('button').nth(20).click();
  await expect.poll(() => bodySize(page)).toBeCloseTo(normal * 1.5, 1);

  await page.reload();
  await openArticle(page, app, 'en', 7);
  expect(await bodySize(page)).toBeCloseTo(normal * 1.5, 1);
  await smaller.click();
  await expect.poll(() => bodySize(page)).toBeCloseTo(normal * 1.25, 1);
});

test('at twice the size long Khmer text wraps and nothing is cut', async ({ page }) => {
  const app = new App(page);
  await app.open();
  await app.chooseLanguage('Khmer');
  await openArticle(page, app, 'kh', 42);
  const larger = page.getByRole('button', { name: 'បង្កើនទំហំអក្សរ' });
  const normal = await bodySize(page);
  while (await larger.isEnabled()) await larger.click();
  await expect.poll(() => bodySize(page)).toBeCloseTo(normal * 2, 1);

  const overflow = await page.evaluate(() => {
    const article = document.querySelector('article')!;
    const box = article.getBoundingClientRect();
    const body = article.closest('.vnx-page-body')!;
    const outside = [...article.querySelectorAll('*')].filter((e) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && (r.left < box.left - 0.5 || r.right > box.right + 0.5);
    }).length;
    return { outside, scrolls: body.scrollWidth > body.clientWidth, page: innerWidth };
  });
  expect(overflow).toEqual({ outside: 0, scrolls: false, page: 390 });
  // The app bar keeps its title and every action on the screen.
  for (const name of ['ចែករំលែក', 'បន្ថយទំហំអក្សរ', 'បង្កើនទំហំអក្សរ', 'Change Language', 'Menu'])
    await expect(page.getByRole('button', { name, exact: true })).toBeInViewport({ ratio: 1 });
  await expect(page.locator('.vnx-appbar-title').last()).toBeInViewport({ ratio: 1 });
});
