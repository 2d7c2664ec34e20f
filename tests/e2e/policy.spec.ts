import { expect, test } from '@playwright/test';
import { App } from './app.ts';

test('walking the main screens breaks no rule of the content policy', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/.test(m.text())) violations.push(m.text());
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      console.error(`Refused to load ${e.blockedURI} (${e.violatedDirective})`);
    });
  });
  const app = new App(page);
  await app.open();
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  await app.chooseLanguage('Khmer');
  await app.expectHome('kh');
  for (const tile of ['លេខទូរស័ព្ទ', 'ទាយឈ្មោះ', 'លេខផ្ទះ', 'លេខឡាន', 'ថ្ងៃកំណើតកុមារ']) {
    await app.openTile(`ទាយ ${tile}`);
    await expect(
      page
        .getByTestId('reading-result')
        .or(page.locator('input, [role=spinbutton]'))
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await app.pressBack();
    await app.expectHome('kh');
  }
  await page.getByRole('button', { name: /181/ }).click();
  await page.getByTestId('article-list').getByRole('button').first().click();
  await expect(page.locator('article')).toBeVisible({ timeout: 10000 });
  await app.pressBack();
  await app.pressBack();
  await page.reload();
  await app.expectHome('kh');
  await app.settled();
  expect(violations).toEqual([]);
});
