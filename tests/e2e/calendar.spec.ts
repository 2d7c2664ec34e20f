import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { App } from './app.ts';

// The phone's zone: the calendar's day turns at its midnight, seven hours before UTC's.
test.use({ timezoneId: 'Asia/Phnom_Penh' });

/** The app first opened at `time` (the phone's own clock), the language chosen, home up. */
async function homeAt(page: Page, time: string, language: 'en' | 'kh'): Promise<App> {
  const app = new App(page);
  await page.clock.install({ time: new Date(`${time}+07:00`) });
  await page.goto('./');
  await app.chooseLanguage(language === 'en' ? 'English' : 'Khmer');
  await app.expectHome(language);
  return app;
}

const card = (page: Page) => page.getByTestId('today-card');

test("home shows today's Khmer date, and turns it at the phone's midnight while open", async ({
  page,
}) => {
  const app = await homeAt(page, '2024-04-12T23:59:30', 'kh');
  await expect(card(page)).toContainText('ថ្ងៃសុក្រ ៤កើត ខែចេត្រ');
  await expect(card(page)).toContainText('ឆ្នាំថោះ បញ្ចស័ក ព.ស. ២៥៦៧');
  await expect(card(page)).not.toContainText('មហាសង្ក្រាន្ត');

  await app.letTimePass(31_000);
  await expect(card(page)).toContainText('ថ្ងៃសៅរ៍ ៥កើត ខែចេត្រ');
  await expect(card(page)).toContainText('ឆ្នាំរោង បញ្ចស័ក ព.ស. ២៥៦៧');
  await expect(card(page)).toContainText('ចូលឆ្នាំថ្មី៖ ថ្ងៃមហាសង្ក្រាន្ត');
  await expect(card(page)).toContainText('ថ្ងៃឈប់សម្រាក');
});

test('in English the card names the holy day, and a tap opens the month with today marked', async ({
  page,
}) => {
  const app = await homeAt(page, '2024-02-24T09:00:00', 'en');
  await expect(card(page)).toContainText('Saturday, 15 waxing moon, Meak');
  await expect(card(page)).toContainText('Year of the Rabbit, Panchasak, Buddhist Era 2567');
  await expect(card(page)).toContainText('Meak Bochea');
  await expect(card(page)).toContainText('Holy day');

  await card(page).click();
  const calendar = page.getByTestId('calendar');
  await expect(calendar).toBeVisible();
  await app.settled();
  await expect(calendar.getByText('February 2024', { exact: true })).toBeVisible();
  await expect(calendar).toContainText('Bos–Meak · Year of the Rabbit');
  const today = calendar.locator('[aria-current="date"]');
  await expect(today).toHaveCount(1);
  await expect(today).toHaveAccessibleName(
    '24 15 wax · Saturday 24 February 2024; 15 waxing moon, Meak; Year of the Rabbit, Panchasak, Buddhist Era 2567; Meak Bochea; Holy day',
  );
  await expect(page.getByTestId('chosen-day')).toContainText('Saturday, 15 waxing moon, Meak');
  await expect(calendar.getByRole('heading', { name: 'Festivals of 2024' })).toBeVisible();
});

test('the calendar turns by its buttons and by a swipe; a tapped day is told in full', async ({
  page,
}) => {
  const app = await homeAt(page, '2024-04-13T08:00:00', 'kh');
  await card(page).click();
  const calendar = page.getByTestId('calendar');
  await app.settled();
  await expect(calendar.getByText('ខែមេសា ឆ្នាំ២០២៤', { exact: true })).toBeVisible();

  await calendar.getByRole('button', { name: 'ខែបន្ទាប់' }).click();
  await expect(calendar.getByText('ខែឧសភា ឆ្នាំ២០២៤', { exact: true })).toBeVisible();
  await calendar.getByRole('button', { name: /ថ្ងៃពុធ ទី២២ ខែឧសភា ឆ្នាំ២០២៤/ }).click();
  const chosen = page.getByTestId('chosen-day');
  await expect(chosen).toContainText('ថ្ងៃពុធ ១៥កើត ខែពិសាខ');
  await expect(chosen).toContainText('ពិធីបុណ្យវិសាខបូជា');
  await expect(chosen).toContainText('ថ្ងៃសីល');

  // A swipe from right to left across the grid: the next month.
  const grid = calendar.locator('.vnx-cal-grid');
  const box = (await grid.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, y, { steps: 5 });
  await page.mouse.up();
  await expect(calendar.getByText('ខែមិថុនា ឆ្នាំ២០២៤', { exact: true })).toBeVisible();
  // And back, left to right, starting clear of the screen's edge.
  await page.mouse.move(box.x + 60, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 30, y, { steps: 5 });
  await page.mouse.up();
  await expect(calendar.getByText('ខែឧសភា ឆ្នាំ២០២៤', { exact: true })).toBeVisible();
  await calendar.getByRole('button', { name: 'ខែមុន' }).click();
  await expect(calendar.getByText('ខែមេសា ឆ្នាំ២០២៤', { exact: true })).toBeVisible();
  // The month with today opens on today.
  await expect(chosen).toContainText('ថ្ងៃសៅរ៍ ៥កើត ខែចេត្រ');
  await expect(chosen).toContainText('ទេវតាឆ្នាំថ្មីយាងចុះ វេលាម៉ោង ២២:២៤');

  // A feast of the year's list opens its month on its day.
  await calendar.getByRole('button', { name: /ពិធីបុណ្យភ្ជុំបិណ្ឌ/ }).click();
  await expect(calendar.getByText('ខែតុលា ឆ្នាំ២០២៤', { exact: true })).toBeVisible();
  await expect(chosen).toContainText('ថ្ងៃពុធ ១៥រោច ខែភទ្របទ');
});

test('the days are reached by keyboard, and the swipe from the left edge still goes back', async ({
  page,
}) => {
  const app = await homeAt(page, '2024-04-30T08:00:00', 'en');
  await card(page).click();
  const calendar = page.getByTestId('calendar');
  await app.settled();
  await calendar.locator('[aria-current="date"]').focus();
  await page.keyboard.press('ArrowRight');
  // Past the month's end the next month comes, the focus on the new day.
  await expect(calendar.getByText('May 2024', { exact: true })).toBeVisible();
  await expect(page.locator(':focus')).toHaveAccessibleName(
    /^1 8 wane · Wednesday 1 May 2024; 8 waning moon, Chet/,
  );
  await page.keyboard.press('ArrowDown');
  await expect(page.locator(':focus')).toHaveAccessibleName(
    /^8 1 wax · Wednesday 8 May 2024; 1 waxing moon, Pisakh/,
  );
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chosen-day')).toContainText('Wednesday 8 May 2024');

  await page.mouse.move(5, 400);
  await page.mouse.down();
  await page.mouse.move(300, 400, { steps: 5 });
  await app.letTimePass(1000);
  await page.mouse.up();
  await app.letTimePass(500);
  await app.settled();
  await app.expectHome('en');
  await expect(calendar).toHaveCount(0);
});

test("a phone whose clock is past the calendar's years is told so, and the calendar stops at 2100", async ({
  page,
}) => {
  const app = await homeAt(page, '2101-01-05T08:00:00', 'en');
  await expect(card(page)).toContainText('This calendar covers the years 1900 to 2100 only.');
  await card(page).click();
  const calendar = page.getByTestId('calendar');
  await app.settled();
  await expect(calendar.getByText('December 2100', { exact: true })).toBeVisible();
  await expect(calendar.getByRole('button', { name: 'Next month' })).toBeDisabled();
  await expect(calendar).toContainText('This calendar covers the years 1900 to 2100 only.');
  await expect(page.getByTestId('chosen-day')).toContainText('Friday 31 December 2100');
});

test("a day's date goes to the share sheet", async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => void w.__shared.push(data),
    });
  });
  const app = await homeAt(page, '2024-04-16T08:00:00', 'kh');
  await card(page).click();
  await app.settled();
  await page
    .getByTestId('calendar')
    .locator('..')
    .locator('..')
    .getByRole('button', { name: 'ចែករំលែក' })
    .click();
  const shared = () =>
    page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
  await expect.poll(shared).toHaveLength(1);
  const [{ text }] = await shared();
  expect(text).toContain(
    'ប្រតិទិនខ្មែរ\n\nថ្ងៃអង្គារ ទី១៦ ខែមេសា ឆ្នាំ២០២៤ · ៨កើត ខែចេត្រ · ឆ្នាំរោង ឆស័ក ព.ស. ២៥៦៧ · ចូលឆ្នាំថ្មី៖ វារៈឡើងស័ក · ថ្ងៃសីល · ថ្ងៃឈប់សម្រាក',
  );
  expect(text).toContain('ចែករំលែកពីកម្មវិធី Sortilo៖');
});

test('home with its card and the calendar pass the accessibility check in both languages', async ({
  page,
}) => {
  const serious: string[] = [];
  const check = async (app: App, where: string) => {
    await app.settled();
    const { violations } = await new AxeBuilder({ page }).analyze();
    for (const v of violations) {
      if (v.impact === 'serious' || v.impact === 'critical') {
        serious.push(`${where}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      }
    }
  };
  const app = await homeAt(page, '2024-04-13T08:00:00', 'kh');
  await check(app, 'home in Khmer');
  await card(page).click();
  await expect(page.getByTestId('calendar')).toBeVisible();
  await check(app, 'calendar in Khmer');
  await app.pressBack();
  // The Khmer app names its menu button in Khmer.
  await page.getByRole('button', { name: 'ម៉ឺនុយ' }).click();
  await page.getByRole('menuitem', { name: /Change Language/ }).click();
  await app.chooseLanguage('English');
  await app.expectHome('en');
  await app.settled();
  await app.front().getByTestId('today-card').click();
  await expect(page.getByTestId('calendar')).toBeVisible();
  await check(app, 'calendar in English');
  expect(serious).toEqual([]);
});
