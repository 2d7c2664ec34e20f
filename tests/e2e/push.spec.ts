import { expect, test, type Page } from '@playwright/test';
import { App } from './app.ts';

const message = {
  notification: { title: 'ថ្ងៃល្អសម្រាប់អ្នក', body: 'Your lucky number today is 8' },
  data: { data: 'chapter=8' },
};

const deliver = (page: Page, how: 'foreground' | 'launch' | 'resume') =>
  page.evaluate(([m, h]) => window.__sortilo!.deliverPush(m, h), [message, how] as const);

/** What the user sees: the page's text and whether any dialog is open. */
const screenState = async (app: App) => {
  await app.settled();
  return {
    text: await app.front().innerText(),
    dialogs: await app.page.getByRole('dialog').count(),
  };
};

// The start-up fetch of the more-apps catalogue never reaches the network here.
test.beforeEach(async ({ page }) => {
  await page.route('https://apps.varnixsoft.com/**', (route) => route.abort());
});

for (const os of ['android', 'ios'] as const) {
  test(`${os}: the main frame subscribes to the topic; the language screen's home does not`, async ({
    page,
  }) => {
    const app = new App(page);
    await app.open({ os });
    await app.chooseLanguage('English');
    await app.expectHome('en');
    expect(app.logs.filter((l) => l.startsWith('subscribe to '))).toEqual([]);

    await page.reload();
    await app.expectHome('en');
    await expect.poll(() => app.logs).toContain('subscribe to sortilo_all');
    expect(app.logs).toContain('messaging: permission requested');
  });
}

test('a foreground message is logged and changes nothing on screen; a resume logs nothing', async ({
  page,
}) => {
  const app = new App(page);
  await app.open({ os: 'android' });
  await app.chooseLanguage('Khmer');
  await app.expectHome('kh');
  await page.reload();
  await app.expectHome('kh');
  await expect.poll(() => app.logs).toContain('subscribe to sortilo_all');
  const before = await screenState(app);

  await deliver(page, 'foreground');
  await expect.poll(() => app.logs).toContain(`FCM onMessage: ${JSON.stringify(message)}`);
  await deliver(page, 'resume');
  await deliver(page, 'launch');
  await expect.poll(() => app.logs).toContain(`FCM onLaunch: ${JSON.stringify(message)}`);

  expect(app.logs.filter((l) => l.startsWith('FCM '))).toHaveLength(2);
  expect(await screenState(app)).toEqual(before);
});
