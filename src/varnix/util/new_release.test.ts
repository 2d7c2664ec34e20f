import { describe, expect, it, vi } from 'vitest';
import { failedChunkUrl, reloadOnceForNewRelease } from './new_release.ts';

const CHUNK = 'http://127.0.0.1:4173/static/phonenumber-BG_AO7kl.js';

/** A window with what the handler uses: events, online state, session storage, reload. */
function fakeWindow(options: { onLine?: boolean; storage?: 'ok' | 'blocked' } = {}) {
  const target = new EventTarget();
  const session = new Map<string, string>();
  const reload = vi.fn();
  const win = Object.assign(target, {
    navigator: { onLine: options.onLine ?? true },
    location: { reload },
    sessionStorage: {
      getItem: (k: string) => {
        if (options.storage === 'blocked') throw new DOMException('denied', 'SecurityError');
        return session.get(k) ?? null;
      },
      setItem: (k: string, v: string) => void session.set(k, v),
    },
  }) as unknown as Window;
  const fail = () => {
    const e = new Event('vite:preloadError', { cancelable: true }) as Event & { payload: unknown };
    e.payload = new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);
    win.dispatchEvent(e);
    return e;
  };
  return { win, reload, fail };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a chunk that failed to load', () => {
  it('names its address', () => {
    expect(
      failedChunkUrl(new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`)),
    ).toBe(CHUNK);
    expect(
      failedChunkUrl(new Error(`Unable to preload CSS for ${CHUNK.replace('.js', '.css')}`)),
    ).toBe(CHUNK.replace('.js', '.css'));
    expect(failedChunkUrl('nothing here')).toBeUndefined();
  });

  it.each<[string, number, Parameters<typeof fakeWindow>[0], number]>([
    ['gone from the server after a release', 404, {}, 1],
    ['still on the server (a passing fault)', 200, {}, 0],
    ['unknown while offline', 404, { onLine: false }, 0],
    ['gone, but session storage is blocked', 404, { storage: 'blocked' }, 0],
  ])('%s: reloads %#', async (_, status, options, reloads) => {
    const { win, reload, fail } = fakeWindow(options);
    reloadOnceForNewRelease(win, async () => status);
    const event = fail();
    await settle();
    expect(reload).toHaveBeenCalledTimes(reloads);
    // The failure always reaches the screen's own retry.
    expect(event.defaultPrevented).toBe(false);
  });

  it('reloads once per session, never twice', async () => {
    const { win, reload, fail } = fakeWindow();
    reloadOnceForNewRelease(win, async () => 404);
    fail();
    await settle();
    fail();
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
