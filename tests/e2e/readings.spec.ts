import { expect, test, type Page } from '@playwright/test';
import { frontPage, openHome } from './app.ts';

const READINGS = {
  en: [
    ['Phone Number', 'Phone Number Horoscope'],
    ['Name', 'Name Horoscope (Napoleon)'],
    ['Home Number', 'Home Number Horoscope'],
    ['Number Plate', 'Number Plate Horoscope'],
    ['Child Birth', 'Child Birthday Horoscope'],
  ],
  kh: [
    ['លេខទូរស័ព្ទ', 'ទាយលេខទូរស័ព្ទ'],
    ['ទាយឈ្មោះ', 'ទាយឈ្មោះ (ក្បួនណាប៉ូឡេអុង)'],
    ['លេខផ្ទះ', 'ទាយលេខផ្ទះ'],
    ['លេខឡាន', 'ទាយផ្លាកលេខ'],
    ['ថ្ងៃកំណើតកុមារ', 'ទាញចរិករបស់កុមារ'],
  ],
} as const;

/** Every console error and uncaught page error from the moment it is called. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** The chapter heading of the shown result: the first text of the result block. */
const resultHeading = (page: Page) =>
  frontPage(page).getByTestId('reading-result').locator(':scope > *').first();

for (const language of ['en', 'kh'] as const) {
  test(`every tile opens its own reading and Back returns home (${language})`, async ({ page }) => {
    const app = await openHome(page, language);
    for (const [tile, title] of READINGS[language]) {
      await app.openTile(tile);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await app.pressBack();
      await app.expectHome(language);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeHidden();
    }
  });
}

test.describe('typed values show their chapter (English)', () => {
  for (const [tile, label, typed, chapter] of [
    ['Phone Number', 'Phone Number', '012345678', 'Chapter 78'],
    ['Number Plate', 'Number Plate', '2020', 'Chapter 4'],
    ['Home Number', 'Home Number', '17', 'Chapter 8'],
  ] as const) {
    test(`${tile}: ${typed} reads ${chapter}`, async ({ page }) => {
      const app = await openHome(page, 'en');
      await app.openTile(tile);
      // The field takes the focus as its page opens, so typing needs no tap.
      await expect(field(page, label)).toBeFocused();
      await field(page, label).pressSequentially(typed);
      await expect(resultHeading(page)).toHaveText(chapter);
    });
  }

  test('a dot after 12 keeps Chapter 12 and its text, without console errors', async ({ page }) => {
    const app = await openHome(page, 'en');
    await app.openTile('Phone Number');
    const errors = watchErrors(page);
    const input = field(page, 'Phone Number');
    await input.pressSequentially('12');
    await expect(resultHeading(page)).toHaveText('Chapter 12');
    const text = await page.getByTestId('reading-result').innerText();

    await input.pressSequentially('.');
    await expect(input).toHaveValue('12.');
    await expect(resultHeading(page)).toHaveText('Chapter 12');
    expect(await page.getByTestId('reading-result').innerText()).toBe(text);
    expect(errors).toEqual([]);
  });

  test('text that is no number leaves the result and logs no error in any number reading', async ({
    page,
  }) => {
    const app = await openHome(page, 'en');
    const errors = watchErrors(page);
    for (const [tile, label] of [
      ['Phone Number', 'Phone Number'],
      ['Number Plate', 'Number Plate'],
      ['Home Number', 'Home Number'],
    ] as const) {
      await app.openTile(tile);
      const input = field(page, label);
      // What counts as no number is the unit table's business; one such text shows the screen
      // does nothing with it.
      await input.fill('2A-1234');
      // The reading just left may still be sliding out: the page in front is the one.
      await expect(app.front().getByTestId('reading-result')).toBeHidden();
      await input.fill('25');
      await expect(resultHeading(page)).toHaveText(
        tile === 'Phone Number' ? 'Chapter 25' : 'Chapter 7',
      );
      await input.fill('25x');
      await expect(resultHeading(page)).toHaveText(
        tile === 'Phone Number' ? 'Chapter 25' : 'Chapter 7',
      );
      await app.pressBack();
      await app.expectHome('en');
    }
    expect(errors).toEqual([]);
  });

  test('Name: John Smith and Guess read Chapter # 8 with its five sections', async ({ page }) => {
    const app = await openHome(page, 'en');
    await app.openTile('Name');
    await field(page, 'Your name').fill('John Smith');
    await expect(page.getByTestId('reading-result')).toHaveCount(0);
    await page.getByRole('button', { name: 'Guess', exact: true }).click();
    await expect(resultHeading(page)).toHaveText('Chapter # 8');
    for (const section of ['Characteristic', 'Personality', 'Love', 'Work and Heart', 'Money'])
      await expect(
        page.getByTestId('reading-result').getByText(section, { exact: true }),
      ).toBeVisible();

    await field(page, 'Your name').fill('');
    await expect(page.getByTestId('reading-result')).toHaveCount(0);
  });

  test('Child Birth: turning the wheel to 9 reads Chapter 9', async ({ page }) => {
    const app = await openHome(page, 'en');
    await app.openTile('Child Birth');
    const wheel = page.getByRole('spinbutton');
    await expect(wheel).toHaveAttribute('aria-valuenow', '1');
    await expect(page.getByTestId('reading-result')).toHaveCount(0);
    await wheel.focus();
    for (let day = 2; day <= 9; day++) {
      await wheel.press('ArrowDown');
      await expect(wheel).toHaveAttribute('aria-valuenow', String(day));
    }
    await expect(resultHeading(page)).toHaveText('Chapter 9');
  });

  test('Child Birth: scrolling reaches both ends of the wheel, 31 and 1', async ({ page }) => {
    const app = await openHome(page, 'en');
    await app.openTile('Child Birth');
    const wheel = page.getByRole('spinbutton');
    for (const [day, chapter] of [
      [31, 'Chapter 4'],
      [2, 'Chapter 2'],
      [1, 'Chapter 1'],
    ] as const) {
      await wheel.evaluate((el, top) => el.scrollTo({ top }), (day - 1) * 40);
      await expect(wheel).toHaveAttribute('aria-valuenow', String(day));
      await expect(resultHeading(page)).toHaveText(chapter);
      // Still there once the scroll has settled and snapped.
      await expect.poll(() => wheel.evaluate((el) => el.scrollTop)).toBe((day - 1) * 40);
      await expect(wheel).toHaveAttribute('aria-valuenow', String(day));
    }
  });
});

test('Khmer: the phone number 012345678 reads chapter 78 in Khmer digits', async ({ page }) => {
  const app = await openHome(page, 'kh');
  await app.openTile('លេខទូរស័ព្ទ');
  await field(page, 'លេខទូរស័ព្ទ').pressSequentially('012345678');
  await expect(resultHeading(page)).toHaveText('ជំពូក\u200Bលេខ ៧៨');
});
