// Performance figures of the built app in Chromium at phone size: medians of several runs, at
// normal speed and at a 4× CPU slowdown, beside the bare cost of the same work in Node.
//   npm run bench        (builds first)
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../chromium.ts';
import { chapterArithmetic, queryAndOpenings } from './bare_costs.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = join(root, 'dist');
const PORT = 4190;
const BASE = `http://127.0.0.1:${PORT}/`;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DWELL_MS = 1000;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const gz = (path: string) => (existsSync(path) ? gzipSync(readFileSync(path)).length : 0);
const local = (url: string) => join(dist, decodeURIComponent(new URL(url).pathname));

async function page(browser: Browser, cpu: number, english: boolean): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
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

/** Runs `act` in the page and answers the milliseconds until `done()` holds and a frame has
 * been painted after it. */
function interaction(p: Page, act: string, done: string): Promise<number> {
  return p.evaluate(
    ([act, done]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        new Function(act)();
        const check = () => {
          if (new Function(`return (${done})`)())
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
          else requestAnimationFrame(check);
        };
        check();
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
          // animation callbacks.
          const check = () => {
            if (new Function(`return (${done})`)()) resolve(performance.now() - t0);
            else if (performance.now() - t0 > 2000) reject(new Error(`not done: ${done}`));
            else requestAnimationFrame(() => setTimeout(check, 0));
          };
          setTimeout(check, 0);
        }),
      ),
    [act, done],
  );
}

const TAP_PHONE = `[...document.querySelectorAll('.vnx-ink')].find(e => e.textContent.includes('Phone Number')).click()`;
const PHONE_SHOWN = `document.querySelector('input.vnx-reading-input') !== null`;
const TAP_CARD = `[...document.querySelectorAll('.vnx-section-card')].find(e => e.textContent.includes('181')).click()`;
const LIST_SHOWN = `document.querySelectorAll('.vnx-list-row').length === 181`;
const TAP_ROW = `document.querySelectorAll('.vnx-list-row')[7].click()`;
const ARTICLE_SHOWN = `document.querySelector('.vnx-article-body') !== null`;
const keystroke = (text: string) =>
  `const i = document.querySelector('input.vnx-reading-input'); const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set; set.call(i, ${JSON.stringify(text)}); i.dispatchEvent(new Event('input', { bubbles: true }));`;
const chapterShown = (k: number) =>
  `(document.querySelector('[data-testid=reading-result]')?.textContent ?? '').includes('Chapter ${k}:') || (document.querySelector('[data-testid=reading-result]')?.textContent ?? '').includes('Chapter ${k}')`;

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

async function startUp(browser: Browser, cpu: number) {
  const p = await page(browser, cpu, false);
  await p.goto(BASE);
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

async function journeys(browser: Browser, cpu: number) {
  const p = await page(browser, cpu, true);
  await p.goto(BASE);
  await p.waitForSelector('.vnx-section-card', { timeout: 20000 });
  // A reader looks at the home screen for a moment before the first tap; the readings load in
  // that moment.
  await p.waitForTimeout(DWELL_MS);
  const tile = await interaction(p, TAP_PHONE, PHONE_SHOWN);
  await p.waitForTimeout(400);
  const key = await interaction(p, keystroke('012345678'), chapterShown(78));
  const key2 = await interaction(p, keystroke('0123456789'), chapterShown(69));
  await p.goBack();
  await p.waitForTimeout(500);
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
  return { tile, key: Math.max(key, key2), cold, warm, article, heap, openBytes, search };
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('no dist/: run npm run build first');
  // Vite's own script under this Node, so that ending the server ends every process of it.
  const server = spawn(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: 'ignore' },
  );
  try {
    for (let i = 0; i < 50; i++) {
      try {
        if ((await fetch(BASE)).ok) break;
      } catch {
        await new Promise((r) => setTimeout(r, 200));
      }
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    });
    const rows: [string, string, string, string][] = [];
    for (const cpu of [1, 4]) {
      const s = [];
      const j = [];
      for (let r = 0; r < RUNS; r++) s.push(await startUp(browser, cpu));
      for (let r = 0; r < RUNS; r++) j.push(await journeys(browser, cpu));
      const m = (xs: number[]) => median(xs);
      const tag = cpu === 1 ? 'normal' : '4× CPU';
      rows.push([
        `start-up JavaScript before the splash paints`,
        tag,
        `${(m(s.map((x) => x.bytes)) / 1024).toFixed(1)} KB gzip`,
        '≤ 100 KB',
      ]);
      rows.push([
        `splash first contentful paint`,
        tag,
        `${m(s.map((x) => x.fcp)).toFixed(0)} ms`,
        cpu === 1 ? '< 300 ms' : '< 1800 ms',
      ]);
      rows.push([
        `tile tap → phone reading on screen`,
        tag,
        `${m(j.map((x) => x.tile)).toFixed(0)} ms`,
        cpu === 1 ? '' : '< 200 ms',
      ]);
      rows.push([
        `keystroke → new chapter on screen`,
        tag,
        `${m(j.map((x) => x.key)).toFixed(1)} ms`,
        cpu === 1 ? '' : '< 200 ms',
      ]);
      rows.push([
        `feng-shui list, cold (copy, WebAssembly, open)`,
        tag,
        `${m(j.map((x) => x.cold)).toFixed(0)} ms`,
        cpu === 1 ? '≤ 300 ms' : '',
      ]);
      rows.push([
        `feng-shui list, warm`,
        tag,
        `${m(j.map((x) => x.warm)).toFixed(0)} ms`,
        cpu === 1 ? '≤ 50 ms' : '≤ 200 ms',
      ]);
      rows.push([
        `search opens → 181 bodies deciphered`,
        tag,
        `${m(j.map((x) => x.search.opened)).toFixed(0)} ms`,
        '',
      ]);
      rows.push([
        `search keystroke → filtered rows painted (median of ${QUERIES.length})`,
        tag,
        `${m(j.map((x) => x.search.painted)).toFixed(1)} ms`,
        cpu === 1 ? '≤ 16 ms' : '',
      ]);
      rows.push([
        `search keystroke → filtered rows painted (slowest)`,
        tag,
        `${m(j.map((x) => x.search.slowest)).toFixed(1)} ms`,
        cpu === 1 ? '≤ 16 ms' : '',
      ]);
      rows.push([
        `search keystroke → every match in the list (median)`,
        tag,
        `${m(j.map((x) => x.search.all)).toFixed(1)} ms`,
        '',
      ]);
      rows.push([
        `search keystroke's own work, filter to layout (slowest)`,
        tag,
        `${m(j.map((x) => x.search.work)).toFixed(1)} ms`,
        cpu === 1 ? '≤ 16 ms' : '',
      ]);
      rows.push([
        `list row tap → article on screen`,
        tag,
        `${m(j.map((x) => x.article)).toFixed(0)} ms`,
        cpu === 1 ? '' : '< 200 ms',
      ]);
      if (cpu === 1) {
        rows.push([
          `bytes the first list open loads`,
          tag,
          `${(m(j.map((x) => x.openBytes)) / 1024).toFixed(0)} KB gzip`,
          '',
        ]);
        rows.push([
          `JavaScript heap after a list and an article`,
          tag,
          `${(m(j.map((x) => x.heap)) / 1048576).toFixed(1)} MB`,
          '',
        ]);
      }
    }
    await browser.close();
    rows.push([
      'bare: query and 181 openings (Node)',
      '',
      `${(await queryAndOpenings(join(dist, 'assets/khmeros.ttf'))).toFixed(2)} ms`,
      '',
    ]);
    rows.push([
      'bare: one keystroke’s chapter arithmetic (Node)',
      '',
      `${(chapterArithmetic() * 1000).toFixed(1)} µs`,
      '',
    ]);
    const w = [0, 1, 2].map((i) => Math.max(...rows.map((r) => r[i]!.length)));
    console.log(
      `Sortilo performance, medians of ${RUNS} runs, Chromium at 390 × 844 (first tap ${DWELL_MS} ms after the home screen shows)\n`,
    );
    for (const r of rows)
      console.log(`${r[0].padEnd(w[0]!)}  ${r[1].padEnd(w[1]!)}  ${r[2].padStart(w[2]!)}  ${r[3]}`);
  } finally {
    server.kill();
  }
}

await main();
