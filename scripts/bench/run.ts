// Performance figures of the built app in Chromium at phone size: medians of several runs, at
// normal speed and at a 4× CPU slowdown, each beside the bare cost of the same kind of work in
// the same run: a bare one-line page's first paint, a bare page's tap or keystroke to the next
// painted frame (the browser's floor at that CPU speed), and the database work alone in Node.
//   npm run bench        (builds first)
import { existsSync, readFileSync } from 'node:fs';
import { stripTypeScriptTypes } from 'node:module';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { dirname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.ts';
import { chapterArithmetic, queryAndOpenings } from './bare_costs.ts';
import { contentTypeOf } from '../web/content_types.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = process.env.BENCH_DIST ?? join(root, 'dist');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const FIRST_PAINTS_PER_RUN = 6;
// BENCH_ONLY=start measures the splash and the bare costs alone, for a quick look;
// BENCH_ONLY=calendar the Khmer calendar's figures and the bare costs alone; BENCH_ONLY=animal
// the year-animal reading's.
const ONLY = process.env.BENCH_ONLY;
const JOURNEYS = ONLY === undefined;
const CALENDAR = ONLY === undefined || ONLY === 'calendar';
const ANIMAL = ONLY === undefined || ONLY === 'animal';
// A reader looks at the home screen for a moment before the first tap on a tile, and a few
// seconds before the first tap on a card.
const DWELL_MS = 1000;
const CARD_DWELL_MS = 3000;
let BASE = '';

// The bare pages: one line of text; and a button and a field that each change one line.
const BARE_PAGE = '<!doctype html><meta charset="utf-8"><title>bare</title><p>Sortilo</p>';
const BARE_INTERACTIVE =
  '<!doctype html><meta charset="utf-8"><title>bare</title>' +
  '<button id="b">tap</button><input id="i" autofocus><p id="o"></p>' +
  '<script>b.onclick=()=>{o.textContent="tapped"};' +
  'i.oninput=()=>{o.textContent="Chapter "+i.value.length}</script>';
// The same line on the splash's full-screen background at the phone's width: what the splash
// costs before its logo and brand line, printed beside it as a floor, not a goal.
const splashBackground = readFileSync(
  join(root, 'src/varnix/screens/start_screens.css'),
  'utf8',
).match(/\.vnx-start \{[^}]*?(background: [^;]+;)/)![1];
const BARE_ON_BACKGROUND =
  '<!doctype html><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  `<title>bare</title><style>body{margin:0}main{position:absolute;inset:0;${splashBackground}` +
  'color:#fff}</style><main><p>Sortilo</p></main>';
const BARE_PAGES = new Map([
  ['/bare.html', BARE_PAGE],
  ['/bare_interactive.html', BARE_INTERACTIVE],
  ['/bare_on_background.html', BARE_ON_BACKGROUND],
]);

// The Khmer calendar's own modules, served as plain scripts so a page can time the calculation
// alone at the page's CPU speed, apart from any drawing.
const CALENDAR_MODULES = '/khmer_calendar/';
const calendarSources = join(root, 'src/model/khmer_calendar');

/** Serves dist/ and the bare pages on a free port, as a plain static host would. */
function serve(): Promise<{ base: string; close: () => void }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (
      path.startsWith(CALENDAR_MODULES) &&
      /^[a-z_]+\.ts$/.test(path.slice(CALENDAR_MODULES.length))
    ) {
      const file = join(calendarSources, path.slice(CALENDAR_MODULES.length));
      if (existsSync(file)) {
        // Served as the script it is once its types are stripped.
        response.writeHead(200, { 'content-type': contentTypeOf(file.replace(/\.ts$/, '.js')) });
        response.end(stripTypeScriptTypes(readFileSync(file, 'utf8')));
        return;
      }
    }
    const bare = BARE_PAGES.get(path);
    if (bare) {
      response.writeHead(200, { 'content-type': contentTypeOf(path) });
      response.end(bare);
      return;
    }
    const file = join(dist, normalize(path === '/' ? '/index.html' : path));
    if (!file.startsWith(dist) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'content-type': contentTypeOf(file),
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ base: `http://127.0.0.1:${port}/`, close: () => server.close() });
    }),
  );
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
const gz = (path: string) => (existsSync(path) ? gzipSync(readFileSync(path)).length : 0);
const local = (url: string) => join(dist, decodeURIComponent(new URL(url).pathname));

async function page(
  browser: Browser,
  cpu: number,
  english: boolean,
  worker: 'allow' | 'block' = 'block',
): Promise<Page> {
  // The interactions are run through `new Function`, which the page's content policy refuses.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: worker,
    bypassCSP: true,
  });
  if (english) {
    await context.addInitScript(() => {
      if (!localStorage.getItem('sortilo.pref.lang')) {
        localStorage.setItem('sortilo.pref.lang', 's:en');
        localStorage.setItem('sortilo.pref.kLocaleIndex', 'i:1');
        localStorage.setItem('sortilo.pref.installDate', 's:2026-01-01');
      }
    });
  }
  const p = await context.newPage();
  if (cpu > 1) {
    const cdp = await context.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  }
  return p;
}

/** Runs `act` in the page and answers the milliseconds until the first frame that shows
 * `done()` has been painted. `done()` is first looked at once the act's microtasks have run (a
 * browser runs them at the end of the event, before any frame), then in each frame's animation
 * callbacks: seen there, that very frame shows it, and the task after its update ends the
 * count; seen at once, the next frame does. */
function interaction(p: Page, act: string, done: string): Promise<number> {
  return p.evaluate(
    ([act, done]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        const painted = () => setTimeout(() => resolve(performance.now() - t0), 0);
        new Function(act)();
        const inFrame = () => {
          if (new Function(`return (${done})`)()) painted();
          else requestAnimationFrame(inFrame);
        };
        queueMicrotask(() => {
          if (new Function(`return (${done})`)()) requestAnimationFrame(painted);
          else requestAnimationFrame(inFrame);
        });
      }),
    [act, done],
  );
}

/** As `interaction`, with the act at the start of a frame, where a key press lands: the time
 * until the first paint that shows `done()`. Work that fits in one frame is painted in that
 * frame's own update, so this stays under 16.7 ms exactly when the keystroke makes its frame. */
function framedInteraction(p: Page, act: string, done: string): Promise<number> {
  return p.evaluate(
    ([act, done]) =>
      new Promise<number>((resolve, reject) =>
        requestAnimationFrame(() => {
          const t0 = performance.now();
          new Function(act)();
          // Tasks run after the frame's update (style, layout, paint) that follows the
          // animation callbacks. The clock is read before the look at the page, so that the
          // look's own cost is not counted.
          const check = () => {
            const t = performance.now() - t0;
            if (new Function(`return (${done})`)()) resolve(t);
            else if (t > 2000) reject(new Error(`not done: ${done}`));
            else requestAnimationFrame(() => setTimeout(check, 0));
          };
          setTimeout(check, 0);
        }),
      ),
    [act, done],
  );
}

const TAP_PHONE = `[...document.querySelectorAll('.vnx-ink')].find(e => e.textContent.includes('Phone Number')).click()`;
const PHONE_SHOWN = `document.querySelector('.nav-page input.vnx-reading-input') !== null`;
const TAP_CARD = `[...document.querySelectorAll('.vnx-section-card')].find(e => e.textContent.includes('181')).click()`;
// The list is on screen when its rows fill the screen (the rest follow while the reader reads).
const LIST_SHOWN = `(() => { const rows = document.querySelectorAll('.nav-page:not([aria-hidden]) .vnx-list-row'); return rows.length === 181 || (rows.length > 0 && rows[rows.length - 1].getBoundingClientRect().bottom >= innerHeight); })()`;
const TAP_ROW = `document.querySelectorAll('.vnx-list-row')[7].click()`;
const ARTICLE_SHOWN = `document.querySelector('.vnx-article-body') !== null`;
const keystroke = (text: string) =>
  `const i = document.querySelector('.nav-page input.vnx-reading-input'); const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set; set.call(i, ${JSON.stringify(text)}); i.dispatchEvent(new Event('input', { bubbles: true }));`;
const chapterShown = (k: number) =>
  `(document.querySelector('[data-testid=reading-result]')?.textContent ?? '').includes('Chapter ${k}')`;

const OPEN_SEARCH = `document.querySelector('[aria-label="Search articles"]').click()`;
const BODIES_READY = `document.querySelector('.vnx-search-bar[data-bodies=ready]') !== null`;
const searchKey = (text: string) =>
  `const i = document.querySelector('input.vnx-search-field'); const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set; set.call(i, ${JSON.stringify(text)}); i.dispatchEvent(new Event('input', { bubbles: true }));`;
const rowsShown = (n: number) => `document.querySelectorAll('.vnx-list-row').length === ${n}`;
// Typing a word letter by letter and erasing it again: the list narrows from 181 rows and
// grows back to all of them.
const WORD = 'mirror';
const QUERIES = [
  ...[...WORD].map((_, i) => WORD.slice(0, i + 1)),
  ...[...WORD].map((_, i) => WORD.slice(0, WORD.length - 1 - i)),
];

// What the screen shows of the list: its first twelve rows.
const SCREEN = `[...document.querySelectorAll('.vnx-list-row')].slice(0, 12).map((e) => e.textContent).join('|')`;
const pause = (p: Page) => p.waitForTimeout(150);

/** The keystrokes of the search on the open feng-shui list, a typist's pause apart: each one
 * until the rows on the screen are its matches, until every match is in the list, and the
 * keystroke's own work (filter, render, style and layout) alone. */
async function searchKeystrokes(p: Page) {
  const opened = await interaction(p, OPEN_SEARCH, BODIES_READY);
  const screens: string[] = [];
  const counts: number[] = [];
  for (const q of QUERIES) {
    await p.evaluate(searchKey(q));
    await p.waitForTimeout(400);
    screens.push(await p.evaluate(SCREEN));
    counts.push(await p.evaluate(() => document.querySelectorAll('.vnx-list-row').length));
  }
  const painted: number[] = [];
  const all: number[] = [];
  const work: number[] = [];
  for (const [i, q] of QUERIES.entries()) {
    painted.push(
      await framedInteraction(p, searchKey(q), `${SCREEN} === ${JSON.stringify(screens[i])}`),
    );
    await pause(p);
  }
  for (const [i, q] of QUERIES.entries()) {
    all.push(await interaction(p, searchKey(q), rowsShown(counts[i]!)));
    await pause(p);
  }
  for (const q of QUERIES) {
    work.push(
      await p.evaluate((act) => {
        const t0 = performance.now();
        new Function(act)();
        return new Promise<number>((resolve) =>
          queueMicrotask(() => {
            void document.body.getBoundingClientRect().height;
            resolve(performance.now() - t0);
          }),
        );
      }, searchKey(q)),
    );
    await pause(p);
  }
  return {
    opened,
    painted: median(painted),
    slowest: Math.max(...painted),
    all: median(all),
    work: Math.max(...work),
  };
}

/** First contentful paint of `path`, and the gzip size of the scripts loaded before it. */
async function firstPaint(browser: Browser, cpu: number, path = '') {
  const p = await page(browser, cpu, false);
  await p.goto(BASE + path);
  const fcp = await p.evaluate(
    () =>
      new Promise<number>((resolve) =>
        new PerformanceObserver((list) => {
          const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
          if (e) resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  const scripts = await p.evaluate(
    (fcp) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (r) => (r as PerformanceResourceTiming).responseEnd <= fcp && r.name.endsWith('.js'),
        )
        .map((r) => r.name),
    fcp,
  );
  const bytes = scripts.reduce((sum, url) => sum + gz(local(url)), 0);
  await p.context().close();
  return { fcp, bytes };
}

/** A tap and a keystroke on the bare interactive page, each to its next painted frame. */
async function bareInteractions(browser: Browser, cpu: number) {
  const p = await page(browser, cpu, false);
  await p.goto(BASE + 'bare_interactive.html');
  await p.waitForTimeout(300);
  const tap = await interaction(
    p,
    `document.getElementById('b').click()`,
    `o.textContent === 'tapped'`,
  );
  const key = await interaction(
    p,
    `const i = document.getElementById('i'); i.value = '012345678'; i.dispatchEvent(new Event('input', { bubbles: true }));`,
    `o.textContent === 'Chapter 9'`,
  );
  const keyInFrame = await framedInteraction(
    p,
    `const i = document.getElementById('i'); i.value = '0123456789'; i.dispatchEvent(new Event('input', { bubbles: true }));`,
    `o.textContent === 'Chapter 10'`,
  );
  await p.context().close();
  return { tap, key, keyInFrame };
}

/** One visit of a new user, with the offline worker allowed to install as on a first visit. */
async function journeys(browser: Browser, cpu: number) {
  const p = await page(browser, cpu, true, 'allow');
  await p.goto(BASE);
  await p.waitForSelector('.vnx-section-card', { timeout: 20000 });
  const home = Date.now();
  await p.waitForTimeout(DWELL_MS);
  const tile = await interaction(p, TAP_PHONE, PHONE_SHOWN);
  await p.waitForTimeout(400);
  const key = await interaction(p, keystroke('012345678'), chapterShown(78));
  const key2 = await interaction(p, keystroke('0123456789'), chapterShown(69));
  // The same keystrokes again, each landing at the start of a frame, as a key press does.
  const keyInFrame = await framedInteraction(p, keystroke('012345678'), chapterShown(78));
  const keyInFrame2 = await framedInteraction(p, keystroke('0123456789'), chapterShown(69));
  await p.goBack();
  await p.waitForTimeout(Math.max(500, CARD_DWELL_MS - (Date.now() - home)));
  const resourcesBefore = await p.evaluate(() => performance.getEntriesByType('resource').length);
  const cold = await interaction(p, TAP_CARD, LIST_SHOWN);
  const opened = await p.evaluate(
    (n) =>
      performance
        .getEntriesByType('resource')
        .slice(n)
        .map((r) => r.name),
    resourcesBefore,
  );
  const openBytes = opened.reduce((sum, url) => sum + gz(local(url)), 0);
  await p.waitForTimeout(300);
  const article = await interaction(p, TAP_ROW, ARTICLE_SHOWN);
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await p.goBack();
  await p.waitForTimeout(500);
  await p.goBack();
  await p.waitForTimeout(500);
  const warm = await interaction(p, TAP_CARD, LIST_SHOWN);
  await p.waitForTimeout(500);
  const search = await searchKeystrokes(p);
  await p.context().close();
  return {
    tile,
    key: Math.max(key, key2),
    keyInFrame: Math.max(keyInFrame, keyInFrame2),
    cold,
    warm,
    article,
    heap,
    openBytes,
    search,
  };
}

const TAP_ANIMAL = `[...document.querySelectorAll('.vnx-ink')].find(e => e.textContent.includes('Your Animal')).click()`;
const YEAR_WHEEL = `[...document.querySelectorAll('.nav-page [role=spinbutton]')].find(e => e.getAttribute('aria-label') === 'Year of birth')`;
const ANIMAL_SHOWN = `${YEAR_WHEEL} !== undefined`;
/** Turns the year wheel to `year` as one scroll of the finger ends there. */
const turnYear = (year: number) =>
  `const w = ${YEAR_WHEEL}; const item = w.querySelector('.wheel-item').offsetHeight; w.scrollTop = (${year} - Number(w.getAttribute('aria-valuemin'))) * item; w.dispatchEvent(new Event('scroll'));`;
const ANIMAL_NAME = `document.querySelector('.nav-page [data-testid=reading-result] [data-testid=animal-name]')?.textContent ?? ''`;

/** The year-animal reading: its tile tapped a moment after home, then a date changed at the
 * start of a frame, until the new animal is painted. */
async function animalJourney(browser: Browser, cpu: number) {
  const p = await page(browser, cpu, true, 'allow');
  await p.goto(BASE);
  await p.waitForSelector('.vnx-section-card', { timeout: 20000 });
  await p.waitForTimeout(DWELL_MS);
  const tile = await interaction(p, TAP_ANIMAL, ANIMAL_SHOWN);
  await p.waitForTimeout(400);
  // A first date, so the result is up; then the next year, whose animal is the next one.
  await interaction(p, turnYear(2000), `(${ANIMAL_NAME}) !== ''`);
  await p.waitForTimeout(150);
  const before = await p.evaluate(ANIMAL_NAME);
  const date = await framedInteraction(
    p,
    turnYear(2001),
    `(${ANIMAL_NAME}) !== ${JSON.stringify(before)}`,
  );
  await p.context().close();
  return { tile, date };
}

const TAP_TODAY = `document.querySelector('.vnx-today-card').click()`;
const CALENDAR_SHOWN = `document.querySelector('.nav-page:not([aria-hidden]) .vnx-cal-grid .vnx-cal-chosen') !== null`;
const MONTH_SHOWN = `document.querySelector('.nav-page:not([aria-hidden]) .vnx-cal-month span')?.textContent`;
/** A finger's swipe across the month grid, `from` and `to` across its width (0–1). */
const swipeMonth = (from: number, to: number) =>
  `const g = document.querySelector('.nav-page:not([aria-hidden]) .vnx-cal-grid'); const r = g.getBoundingClientRect(); const y = r.top + r.height / 2; const at = (type, f) => g.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 7, pointerType: 'touch', clientX: r.left + f * r.width, clientY: y })); window.__month = ${MONTH_SHOWN}; at('pointerdown', ${from}); at('pointermove', ${(from + to) / 2}); at('pointerup', ${to});`;
const NEXT_MONTH_SHOWN = `${MONTH_SHOWN} !== window.__month`;

/** The calculation of a month's 42 days in the page: the page's first month (its code run for
 * the first time, its tables of lunar years reckoned), then a year of new months at a time, each
 * year not seen before (its feasts and New Year reckoned too), as a batch so that the page's
 * coarse clock can time them; and the slowest single month of those years. */
async function monthComputation(browser: Browser, cpu: number) {
  const p = await page(browser, cpu, false);
  await p.goto(BASE + 'bare.html');
  const times = await p.evaluate(
    async (url) => {
      const calendar = (await import(url)) as {
        monthGrid: (year: number, month: number) => readonly unknown[];
      };
      let t = performance.now();
      calendar.monthGrid(2024, 4);
      const first = performance.now() - t;
      const perMonth: number[] = [];
      let slowest = 0;
      for (let year = 1990; year <= 2070; year += 8) {
        const t0 = performance.now();
        for (let month = 1; month <= 12; month++) {
          t = performance.now();
          if (calendar.monthGrid(year, month).length !== 42) throw new Error('not a month');
          slowest = Math.max(slowest, performance.now() - t);
        }
        perMonth.push((performance.now() - t0) / 12);
      }
      return { first, perMonth, slowest };
    },
    `${BASE}${CALENDAR_MODULES.slice(1)}calendar.ts`,
  );
  await p.context().close();
  return { first: times.first, next: median(times.perMonth), slowest: times.slowest };
}

/** Today's card on home opens the calendar; the month then swipes on and back. */
async function calendarJourney(browser: Browser, cpu: number) {
  const p = await page(browser, cpu, true, 'allow');
  await p.goto(BASE);
  await p.waitForSelector('.vnx-today-card', { timeout: 20000 });
  await p.waitForTimeout(DWELL_MS);
  const open = await interaction(p, TAP_TODAY, CALENDAR_SHOWN);
  await p.waitForTimeout(600);
  const swipes: number[] = [];
  for (let i = 0; i < 6; i++) {
    swipes.push(
      await interaction(p, i % 2 ? swipeMonth(0.2, 0.85) : swipeMonth(0.85, 0.2), NEXT_MONTH_SHOWN),
    );
    await pause(p);
  }
  await p.context().close();
  return { open, swipe: median(swipes) };
}

type Row = [
  figure: string,
  speed: string,
  value: string,
  bare: string,
  ratio: string,
  goal: string,
];

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('no dist/: run npm run build first');
  const server = await serve();
  BASE = server.base;
  try {
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const dbWork = await queryAndOpenings(join(dist, 'assets/khmeros.ttf'));
    const arithmetic = chapterArithmetic();
    const rows: Row[] = [];
    const ms = (x: number, digits = 0) => `${x.toFixed(digits)} ms`;
    const ratio = (x: number, bare: number) => `${(x / bare).toFixed(2)}×`;
    for (const cpu of [1, 4]) {
      const s = [];
      const bareFcp = [];
      const backgroundFcp = [];
      const bare = [];
      const j = [];
      // Interleaved, so that the app and its bare twin meet the same load on a shared machine.
      // A first paint swings by a third from one load to the next here, and a load costs half a
      // second, so the splash takes more samples: at 15 pairs, five runs of the same page ranged
      // over 0.3×; at 30 to 35 pairs, four ranged over 0.09×.
      for (let r = 0; r < RUNS * FIRST_PAINTS_PER_RUN; r++) {
        bareFcp.push((await firstPaint(browser, cpu, 'bare.html')).fcp);
        s.push(await firstPaint(browser, cpu));
        backgroundFcp.push((await firstPaint(browser, cpu, 'bare_on_background.html')).fcp);
        if (r < RUNS) bare.push(await bareInteractions(browser, cpu));
      }
      const animal = [];
      for (let r = 0; (JOURNEYS || ANIMAL) && r < RUNS; r++) {
        if (JOURNEYS) j.push(await journeys(browser, cpu));
        if (ANIMAL) animal.push(await animalJourney(browser, cpu));
      }
      const months = [];
      const cal = [];
      for (let r = 0; CALENDAR && r < RUNS; r++) {
        months.push(await monthComputation(browser, cpu));
        cal.push(await calendarJourney(browser, cpu));
      }
      const m = median;
      const tag = cpu === 1 ? 'normal' : '4× CPU';
      const fcp = m(s.map((x) => x.fcp));
      const pageFcp = m(bareFcp);
      const tap = m(bare.map((x) => x.tap));
      const key = m(bare.map((x) => x.key));
      const keyInFrame = m(bare.map((x) => x.keyInFrame));
      const figure = (
        name: string,
        value: number,
        floor: number,
        floorText: string,
        goal: string,
        digits = 0,
      ) => rows.push([name, tag, ms(value, digits), floorText, ratio(value, floor), goal]);
      rows.push([
        'start-up JavaScript before the splash paints',
        tag,
        `${(m(s.map((x) => x.bytes)) / 1024).toFixed(1)} KB gzip`,
        '',
        '',
        '≤ 100 KB',
      ]);
      figure(
        'splash first contentful paint',
        fcp,
        pageFcp,
        `${ms(pageFcp)} bare page`,
        cpu === 1 ? '< 300 ms' : '≤ 1.10× bare page',
      );
      figure(
        "bare page on the splash's background, first paint",
        m(backgroundFcp),
        pageFcp,
        `${ms(pageFcp)} bare page`,
        '',
      );
      const tapFloor = `${ms(tap, 1)} bare tap`;
      figure(
        'tile tap → phone reading on screen',
        m(j.map((x) => x.tile)),
        tap,
        tapFloor,
        cpu === 1 ? '' : '≤ 80 ms',
      );
      figure(
        'keystroke → new chapter on screen',
        m(j.map((x) => x.key)),
        key,
        `${ms(key, 1)} bare keystroke`,
        '',
        1,
      );
      figure(
        'keystroke at a frame’s start → new chapter painted',
        m(j.map((x) => x.keyInFrame)),
        keyInFrame,
        `${ms(keyInFrame, 1)} bare keystroke`,
        cpu === 1 ? '' : '≤ 16 ms',
        1,
      );
      figure(
        'tile tap → year-animal reading on screen',
        m(animal.map((x) => x.tile)),
        tap,
        tapFloor,
        cpu === 1 ? '' : '≤ 80 ms',
      );
      figure(
        'date change at a frame’s start → new animal painted',
        m(animal.map((x) => x.date)),
        keyInFrame,
        `${ms(keyInFrame, 1)} bare keystroke`,
        cpu === 1 ? '' : '≤ 16 ms',
        1,
      );
      const listFloor = tap + dbWork;
      figure(
        `feng-shui list, first open ${CARD_DWELL_MS / 1000} s after home`,
        m(j.map((x) => x.cold)),
        listFloor,
        `${ms(listFloor, 1)} bare tap + query`,
        cpu === 1 ? '' : '≤ 300 ms',
      );
      figure(
        'feng-shui list, warm',
        m(j.map((x) => x.warm)),
        listFloor,
        `${ms(listFloor, 1)} bare tap + query`,
        cpu === 1 ? '' : '≤ 80 ms',
      );
      figure(
        'list row tap → article on screen',
        m(j.map((x) => x.article)),
        tap,
        tapFloor,
        cpu === 1 ? '' : '≤ 80 ms',
      );
      if (CALENDAR) {
        const monthRow = (name: string, value: number, goal: string) =>
          rows.push([name, tag, ms(value, 2), '', '', goal]);
        monthRow(
          'Khmer calendar: a month of 42 days (median of new years)',
          m(months.map((x) => x.next)),
          cpu === 1 ? '' : '≤ 2 ms',
        );
        monthRow(
          'Khmer calendar: the slowest of those months',
          m(months.map((x) => x.slowest)),
          '',
        );
        monthRow(
          "Khmer calendar: a page's first month (code's first run, tables)",
          m(months.map((x) => x.first)),
          '',
        );
        figure(
          "today's card tap → the calendar on screen",
          m(cal.map((x) => x.open)),
          tap,
          tapFloor,
          cpu === 1 ? '' : '≤ 80 ms',
        );
        figure(
          'month swipe → the next month on screen',
          m(cal.map((x) => x.swipe)),
          tap,
          tapFloor,
          '≤ 50 ms',
        );
      }
      const searchRow = (name: string, value: number, digits: number, goal = '') =>
        rows.push([name, tag, ms(value, digits), '16.7 ms frame', ratio(value, 16.7), goal]);
      searchRow('search opens → 181 bodies deciphered', m(j.map((x) => x.search.opened)), 0);
      searchRow(
        `search keystroke → filtered rows painted (median of ${QUERIES.length})`,
        m(j.map((x) => x.search.painted)),
        1,
        cpu === 1 ? '≤ 16 ms' : '',
      );
      searchRow(
        'search keystroke → filtered rows painted (slowest)',
        m(j.map((x) => x.search.slowest)),
        1,
      );
      searchRow(
        'search keystroke → every match in the list (median)',
        m(j.map((x) => x.search.all)),
        1,
      );
      searchRow(
        "search keystroke's own work, filter to layout (slowest)",
        m(j.map((x) => x.search.work)),
        1,
      );
      rows.push([
        'bytes the first list open loads',
        tag,
        `${(m(j.map((x) => x.openBytes)) / 1024).toFixed(0)} KB gzip`,
        '',
        '',
        '',
      ]);
      if (cpu === 1) {
        rows.push([
          'JavaScript heap after a list and an article',
          tag,
          `${(m(j.map((x) => x.heap)) / 1048576).toFixed(1)} MB`,
          '',
          '',
          '',
        ]);
      }
    }
    await browser.close();
    const w = [0, 1, 2, 3, 4].map((i) => Math.max(...rows.map((r) => r[i]!.length)));
    console.log(
      `Sortilo performance, medians of ${RUNS} runs (first paints ${RUNS * FIRST_PAINTS_PER_RUN}), Chromium at 390 × 844, first visits with the offline worker allowed\n` +
        `(first tile tap ${DWELL_MS} ms, first card tap ${CARD_DWELL_MS} ms after the home screen shows; bare costs from the same run)\n`,
    );
    console.log(
      `${'figure'.padEnd(w[0]!)}  ${'speed'.padEnd(w[1]!)}  ${'value'.padStart(w[2]!)}  ${'bare cost'.padEnd(w[3]!)}  ${'ratio'.padStart(w[4]!)}  goal`,
    );
    // A partial run leaves the figures it did not measure empty.
    for (const r of rows.filter((r) => !r[2].startsWith('NaN')))
      console.log(
        `${r[0].padEnd(w[0]!)}  ${r[1].padEnd(w[1]!)}  ${r[2].padStart(w[2]!)}  ${r[3].padEnd(w[3]!)}  ${r[4].padStart(w[4]!)}  ${r[5]}`,
      );
    console.log(
      `\nbare: the list's query and 181 openings in Node ${ms(dbWork, 2)}; one keystroke's chapter arithmetic in Node ${(arithmetic * 1000).toFixed(1)} µs`,
    );
  } finally {
    server.close();
  }
}

await main();
