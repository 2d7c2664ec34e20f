import { expect, test, type Page } from '@playwright/test';
import { App, openHome } from './app.ts';

// Under the faults phones and browsers really have, every path ends on a working screen or a
// short message with a way out, and nothing throws uncaught.

const uncaught = (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

test.beforeEach(async ({ page }) => {
  await page.route('https://apps.varnixsoft.com/**', (route) => route.abort());
});

/** Fails the first `times` requests for the built file whose name starts with `name`. */
async function failChunk(page: Page, name: string, times = 1) {
  let failed = 0;
  await page.route(`**/static/${name}-*`, (route) =>
    route.request().method() === 'GET' && failed++ < times ? route.abort() : route.continue(),
  );
}

/** A returning user: the language was chosen at an earlier launch. */
async function returning(page: Page, lang: 'en' | 'kh') {
  await page.addInitScript((l) => {
    localStorage.setItem('sortilo.pref.lang', `s:${l}`);
    localStorage.setItem('sortilo.pref.kLocaleIndex', `i:${l === 'en' ? 1 : 0}`);
  }, lang);
}

const articles = (page: Page) => page.getByTestId('article-list').getByRole('button');

test('with site data blocked, the app starts and every reading, list and article works', async ({
  page,
}) => {
  const errors = uncaught(page);
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: refuse });
    Object.defineProperty(window, 'indexedDB', { get: refuse });
  });
  const app = await openHome(page, 'en');
  await app.openTile('Guess Phone Number');
  await page.getByRole('textbox', { name: 'Phone Number', exact: true }).fill('012345678');
  await expect(page.getByTestId('reading-result')).toContainText('Chapter 78');
  await app.pressBack();
  await app.expectHome('en');
  await page.getByRole('button', { name: /181 Articles/ }).click();
  await expect(articles(page)).toHaveCount(181);
  await articles(page).first().click();
  await expect(page.locator('article')).toBeVisible();
  expect(errors).toEqual([]);
});

test('each script chunk failing once: start-up, a tile and a card still open', async ({ page }) => {
  const errors = uncaught(page);
  await failChunk(page, 'main_chunk');
  await failChunk(page, 'phonenumber');
  await failChunk(page, 'list_screen');
  const app = await openHome(page, 'en');

  // A tile or card whose screen failed to load does nothing; the next tap opens it.
  const failedOpens = () => app.logs.filter((l) => l.startsWith('a screen did not load')).length;
  for (const [target, opened] of [
    [
      page.getByRole('button', { name: /Guess Phone Number/ }),
      page.getByText('Phone Number Horoscope'),
    ],
    [page.getByRole('button', { name: /181 Articles/ }), articles(page).first()],
  ] as const) {
    const before = failedOpens();
    await target.click();
    await expect.poll(async () => (await opened.isVisible()) || failedOpens() > before).toBe(true);
    if (!(await opened.isVisible())) await target.click();
    await expect(opened).toBeVisible();
    await app.pressBack();
    await app.expectHome('en');
  }
  expect(errors).toEqual([]);
});

for (const [lang, message, retry] of [
  ['en', 'This page could not be loaded.', 'Retry'],
  ['kh', 'មិនអាចបើកទំព័រនេះបានទេ។', 'សាកម្ដងទៀត'],
] as const) {
  test(`splash (${lang}): screens that will not load say so in both languages, and Retry starts the app`, async ({
    page,
  }) => {
    const errors = uncaught(page);
    await returning(page, lang);
    await failChunk(page, 'main_chunk', 1000);
    const app = new App(page);
    await app.open();
    const failure = page.getByRole('alert');
    await app.passTimeUntil(failure);
    await expect(failure).toContainText('មិនអាចបើកទំព័រនេះបានទេ។');
    await expect(failure).toContainText('This page could not be loaded.');
    await page.unroute('**/static/main_chunk-*');
    await failure.getByRole('button').click();
    await app.expectHome(lang);
    expect(errors).toEqual([]);
  });

  test(`list (${lang}): a load that fails shows why and Retry, offline says so, Retry loads`, async ({
    page,
    context,
  }) => {
    const errors = uncaught(page);
    await page.route('**/assets/khmeros.ttf', (route) => route.abort());
    const app = new App(page);
    await app.open();
    await app.chooseLanguage(lang === 'en' ? 'English' : 'Khmer');
    await app.expectHome(lang);
    await page.getByRole('button', { name: /181/ }).click();
    const failure = page.getByRole('alert');
    await expect(failure).toContainText(message);

    await context.setOffline(true);
    await failure.getByRole('button', { name: retry }).click();
    await expect(failure).toContainText(lang === 'en' ? 'No internet connection' : 'គ្មានអ៊ីនធឺណិតទេ');

    await context.setOffline(false);
    await page.unroute('**/assets/khmeros.ttf');
    await failure.getByRole('button', { name: retry }).click();
    await expect(articles(page)).toHaveCount(181);
    expect(errors).toEqual([]);
  });
}

test("the app's own start failing for good: the page's splash says so, and Retry loads it", async ({
  page,
}) => {
  await failChunk(page, 'app_start', 1000);
  const app = new App(page);
  await app.open();
  const failure = page.getByRole('alert');
  await app.passTimeUntil(failure);
  await expect(failure).toContainText('The app could not be loaded.');
  await expect(failure.getByRole('button')).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  await page.unroute('**/static/app_start-*');
  await failure.getByRole('button').click();
  await app.chooseLanguage('English');
  await app.expectHome('en');
});

test('the language screen: a home screen that will not load says so, and Retry goes on', async ({
  page,
}) => {
  await failChunk(page, 'main_chunk', 1000);
  const app = new App(page);
  await app.open();
  await app.chooseLanguage('Khmer');
  const failure = page.getByRole('alert');
  await app.passTimeUntil(failure);
  await page.unroute('**/static/main_chunk-*');
  await failure.getByRole('button').click();
  await app.expectHome('kh');
});

test('a damaged local copy of the database is replaced at the next start', async ({ page }) => {
  const errors = uncaught(page);
  const app = await openHome(page, 'en');
  await page.getByRole('button', { name: /181 Articles/ }).click();
  await expect(articles(page)).toHaveCount(181);

  // What a server that answers a missing file with its HTML page would have left there.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('sortilo-documents', 1);
        open.onsuccess = () => {
          const tx = open.result.transaction('files', 'readwrite');
          const html = new TextEncoder().encode('<!doctype html><title>Sortilo</title>');
          tx.objectStore('files').put(html, 'documents/khmeros.ttf');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  await page.reload();
  await app.expectHome('en');
  await page.getByRole('button', { name: /181 Articles/ }).click();
  await expect(articles(page)).toHaveCount(181);
  expect(errors).toEqual([]);
});

test('two quick taps open one screen, and one Back returns to where they were made', async ({
  page,
}) => {
  const app = await openHome(page, 'en');
  const tap = (names: RegExp[]) =>
    page.evaluate(
      (sources) => {
        const buttons = [...document.querySelectorAll<HTMLElement>('[role=button], button')];
        for (const source of sources) {
          buttons.find((b) => new RegExp(source).test(b.textContent ?? ''))?.click();
        }
      },
      names.map((n) => n.source),
    );

  await tap([/Guess\s*Phone Number/, /Guess\s*Name/]);
  await expect(page.getByText('Phone Number Horoscope')).toBeVisible();
  await app.settled();
  await expect(page.getByText('Name Horoscope (Napoleon)')).toHaveCount(0);
  await app.pressBack();
  await app.expectHome('en');
  await app.settled();

  await page.getByRole('button', { name: /181 Articles/ }).click();
  await expect(articles(page)).toHaveCount(181);
  await app.settled();
  await tap([/^1\. /, /^2\. /]);
  await expect(page.locator('article')).toBeVisible();
  await app.settled();
  await expect(page.locator('article')).toHaveCount(1);
  await app.pressBack();
  await expect(articles(page)).toHaveCount(181);
  await app.settled();
  await expect(page.locator('article')).toHaveCount(0);
});
