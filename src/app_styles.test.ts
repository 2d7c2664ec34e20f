// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { appStylesReady } from './app_styles.ts';

const sheet = () => document.querySelector<HTMLLinkElement>('link[rel="stylesheet"]')!;

beforeEach(() => {
  document.head.innerHTML = '<link rel="stylesheet" media="print" href="static/style.css">';
});

describe("the app's style sheet", () => {
  it('applies once it has arrived', async () => {
    const ready = appStylesReady();
    sheet().dispatchEvent(new Event('load'));
    await ready;
    expect(sheet().media).toBe('all');
  });

  it('is asked for once more under a new address when it failed, and the app goes on', async () => {
    const ready = appStylesReady();
    sheet().dispatchEvent(new Event('error'));
    await Promise.resolve();
    await Promise.resolve();
    expect(sheet().getAttribute('href')).toMatch(/style\.css\?again$/);
    expect(sheet().media).toBe('all');
    sheet().dispatchEvent(new Event('error'));
    await expect(ready).resolves.toBeUndefined();
  });

  it('is nothing to wait for where the page has no print sheet (development)', async () => {
    document.head.innerHTML = '';
    await expect(appStylesReady()).resolves.toBeUndefined();
  });
});
