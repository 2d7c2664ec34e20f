import { expect, test } from '@playwright/test';
import { openHome } from './app.ts';

test.use({ serviceWorkers: 'allow' });

test('once loaded, the installed web app reads a phone number and an article with the network off', async ({
  page,
  context,
}) => {
  const app = await openHome(page, 'en');
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await app.expectHome('en');

  await app.openTile('Phone Number');
  await page.getByRole('textbox', { name: 'Phone Number' }).fill('012345678');
  await expect(page.getByTestId('reading-result')).toContainText('Chapter 78');
  await app.pressBack();
  await app.expectHome('en');

  await page.getByRole('button', { name: /181 Articles/ }).click();
  const rows = page.getByTestId('article-list').getByRole('button');
  await expect(rows).toHaveCount(181, { timeout: 15000 });
  await rows.nth(7).click();
  await expect(page.locator('article h2')).toHaveText(/Feng Shui/i, { timeout: 15000 });
});
