import { describe, expect, it } from 'vitest';
import { browserApp } from './browser.ts';

/** A window's history as a browser keeps it: entries, a position, popstate on Back. */
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let at = 0;
  const history = {
    get state() {
      return entries[at];
    },
    pushState(state: unknown) {
      entries.splice(at + 1, entries.length, state);
      at++;
    },
    go(delta: number) {
      at += delta;
      if (at >= 0) target.dispatchEvent(new Event('popstate'));
    },
  };
  const win = Object.assign(target, { history }) as unknown as Window;
  return { win, back: () => history.go(-1), left: () => at < 0 };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the browser's Back", () => {
  it('reaches the app, which handles it, and the page stays', async () => {
    const { win, back, left } = fakeWindow();
    let presses = 0;
    browserApp(win).onBackButton(async () => (presses++, true));
    back();
    await settle();
    back();
    await settle();
    expect(presses).toBe(2);
    expect(left()).toBe(false);
  });

  it('three quick presses before the app answers are three presses, not a way off the page', async () => {
    const { win, back, left } = fakeWindow();
    let presses = 0;
    browserApp(win).onBackButton(async () => (presses++, true));
    back();
    back();
    back();
    await settle();
    expect(presses).toBe(3);
    expect(left()).toBe(false);
  });

  it('leaves the page when the app lets the press through', async () => {
    const { win, back, left } = fakeWindow();
    browserApp(win).onBackButton(async () => false);
    back();
    await settle();
    expect(left()).toBe(true);
  });
});

describe("the browser's Back, registered again", () => {
  it('reaches only the handler still registered, and the page stays', async () => {
    const { win, back, left } = fakeWindow();
    const app = browserApp(win);
    let first = 0;
    let second = 0;
    app.onBackButton(async () => (first++, true))();
    app.onBackButton(async () => (second++, true));
    back();
    await settle();
    expect([first, second]).toEqual([0, 1]);
    expect(left()).toBe(false);
  });
});
