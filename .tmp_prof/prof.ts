/*
 * Times search keystrokes in the built app at phone size, then traces where their time goes. It
 * starts a preview server and a browser, opens the 181-row list and its search, and waits until
 * the bodies are ready. Both passes then type into that one page through `framed`: the first
 * prints medians per keystroke, the second sums trace events by name. The steps depend on their
 * order, since `framed` needs the search field on screen.
 */
import { spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '/work/wt/share-search/scripts/chromium.ts';
const root = '/work/wt/share-search';
const PORT = 4291;
const server = spawn(process.execPath, [root + '/node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 1500));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
await context.addInitScript(() => {
  localStorage.setItem('sortilo.pref.lang', 's:en');
  localStorage.setItem('sortilo.pref.kLocaleIndex', 'i:1');
  localStorage.setItem('sortilo.pref.installDate', 's:2026-01-01');
});
const p = await context.newPage();
await p.goto(`http://127.0.0.1:${PORT}/`);
await p.waitForSelector('.vnx-section-card', { timeout: 20000 });
await p.click('.vnx-section-card >> nth=0');
await p.waitForFunction(() => document.querySelectorAll('.vnx-list-row').length === 181);
await p.waitForTimeout(800);
await p.click('[aria-label="Search articles"]');
await p.waitForSelector('.vnx-search-bar[data-bodies=ready]');
const Q = ['m','mi','mir','mirr','mirro','mirror','mirro','mirr','mir','mi','m',''];
const framed = (text: string) => p.evaluate((text) => new Promise<number>((resolve) => requestAnimationFrame(() => {
  const i = document.querySelector('input.vnx-search-field') as HTMLInputElement;
  // The prototype's own setter bypasses a `value` property that React puts on the element to track
  // changes; a plain assignment could make the input event look like no change.
  const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const t0 = performance.now();
  set.call(i, text);
  i.dispatchEvent(new Event('input', { bubbles: true }));
  // Queued inside an animation callback, this task runs after that frame's update, so the time
  // covers the handler plus style, layout and paint.
  setTimeout(() => resolve(performance.now() - t0), 0);
})), text);
const per = new Map<string, number[]>();
// The index keeps repeated texts apart: `mirr` is both `3:mirr` while typing and `7:mirr` while
// erasing.
for (let round = 0; round < 7; round++) for (const [n, q] of Q.entries()) { const t = await framed(q); const k = `${n}:${q}`; per.set(k, [...(per.get(k) ?? []), t]); await p.waitForTimeout(120); }
const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
console.log([...per.entries()].map(([k, v]) => `${k}=${med(v).toFixed(1)}`).join(' '));
console.log('max of medians', Math.max(...[...per.values()].map(med)).toFixed(1), 'median', med([...per.values()].flat()).toFixed(1));

const cdp2 = await context.newCDPSession(p);
const events: any[] = [];
cdp2.on('Tracing.dataCollected', (e: any) => events.push(...e.value));
/**
 * Subscribed before tracing ends, so the completion event cannot be missed.
 */
const finished = new Promise((r) => cdp2.once('Tracing.tracingComplete', r));
await cdp2.send('Tracing.start', { categories: 'devtools.timeline', transferMode: 'ReportEvents' } as any);
for (let round = 0; round < 6; round++) { await framed('m'); await p.waitForTimeout(150); await framed(''); await p.waitForTimeout(150); }
await cdp2.send('Tracing.end');
await finished;
const agg = new Map<string, number>();
// Durations come in microseconds. Nested events each count in full, so the totals overlap and
// don't add up to the elapsed time.
for (const e of events) if (e.ph === 'X' && e.dur) agg.set(e.name, (agg.get(e.name) ?? 0) + e.dur / 1000);
// Six rounds of two keystrokes make the 12.
console.log([...agg.entries()].sort((a, b) => b[1] - a[1]).slice(0, 22).map(([k, v]) => `${(v / 12).toFixed(2)}ms/key ${k}`).join('\n'));
await browser.close();
server.kill();
