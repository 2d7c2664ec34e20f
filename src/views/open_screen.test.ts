import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../platform/testing.ts';
import { Navigator } from '../toolkit/navigator.ts';
import { closeAllDialogs, dialogStore } from '../toolkit/dialogs.ts';
import { openScreen, resetOpenScreen } from './open_screen.tsx';

vi.mock('./widgets/load_failed_dialog.tsx', async () => {
  const { showDialog } = await import('../toolkit/dialogs.ts');
  return { showLoadFailed: (retry: () => void) => showDialog(() => ({ retry }) as never) };
});

const screen = (name: string) => ({ type: name, props: {}, key: null }) as never;
const later = <T>() => {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
};
const names = (n: Navigator) => n.routes.map((r) => (r.page as { type: string }).type ?? r.page);

let navigator: Navigator;
beforeEach(() => {
  installFakePlatform();
  resetOpenScreen();
  closeAllDialogs();
  navigator = new Navigator({ page: 'home' });
});

describe('opening a screen from a tap', () => {
  it('takes the first of two quick taps and ignores the second, whichever loads first', async () => {
    const phone = later<never>();
    const name = later<never>();
    const first = openScreen(navigator, navigator.top!, () => phone.promise);
    const second = openScreen(navigator, navigator.top!, () => name.promise);
    name.resolve(screen('name'));
    phone.resolve(screen('phone'));
    await Promise.all([first, second]);
    expect(names(navigator)).toEqual(['home', 'phone']);
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual(['home']);
  });

  it('ignores a tap on a page that is no longer in front', async () => {
    const home = navigator.top!;
    await openScreen(navigator, home, async () => screen('article 1'));
    await openScreen(navigator, home, async () => screen('article 2'));
    expect(names(navigator)).toEqual(['home', 'article 1']);
  });

  it('runs nothing of an ignored tap (the ad rule counts only taken taps)', async () => {
    const load = vi.fn(async () => screen('list'));
    const pending = openScreen(navigator, navigator.top!, () => new Promise(() => {}));
    await openScreen(navigator, navigator.top!, load);
    expect(load).not.toHaveBeenCalled();
    void pending;
  });

  it('after a failed load does nothing, and the next tap opens the screen', async () => {
    await openScreen(navigator, navigator.top!, () => Promise.reject(new Error('chunk')));
    expect(names(navigator)).toEqual(['home']);
    expect(dialogStore.get()).toEqual([]);
    await openScreen(navigator, navigator.top!, async () => screen('phone'));
    expect(names(navigator)).toEqual(['home', 'phone']);
  });

  it('tells the user after three failures in a row, and Retry opens the screen', async () => {
    let fail = true;
    const load = async () => {
      if (fail) throw new Error('chunk');
      return screen('phone');
    };
    for (let i = 0; i < 3; i++) await openScreen(navigator, navigator.top!, load);
    const [dialog] = dialogStore.get();
    expect(dialog).toBeDefined();
    fail = false;
    (dialog!.builder(() => {}) as unknown as { retry: () => void }).retry();
    await vi.waitFor(() => expect(names(navigator)).toEqual(['home', 'phone']), {
      timeout: 10_000,
    });
  });
});
