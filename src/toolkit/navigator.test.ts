import { describe, expect, it } from 'vitest';
import {
  layersOf,
  Navigator,
  nextScene,
  nextSettle,
  POP_MS,
  sceneOf,
  settleScene,
  swipePops,
  UNDER_MS,
} from './navigator.ts';

const page = (name: string) => name;

describe('the navigator', () => {
  it('push-and-remove-all leaves exactly one page', () => {
    const nav = new Navigator({ page: page('splash') });
    nav.push({ page: page('a') });
    nav.push({ page: page('b') });
    nav.pushAndRemoveAll({ page: page('home') });
    expect(nav.routes.map((r) => r.page)).toEqual(['home']);
  });

  it('a back press pops a pushed page and passes through on the last one', async () => {
    const nav = new Navigator({ page: page('home') });
    nav.push({ page: page('reading') });
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes.map((r) => r.page)).toEqual(['home']);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('an interceptor that refuses keeps the page and counts the press as handled', async () => {
    const nav = new Navigator({ page: page('home') });
    let asked = 0;
    nav.setInterceptor(nav.top!, () => {
      asked++;
      return false;
    });
    expect(await nav.maybePop()).toBe(true);
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toBe(2);
    expect(nav.routes).toHaveLength(1);
  });

  it('an interceptor that allows the pop on the only page lets the press through', async () => {
    const nav = new Navigator({ page: page('home') });
    nav.setInterceptor(nav.top!, async () => true);
    expect(await nav.maybePop()).toBe(false);
  });

  it('covered pages stay in the stack, in order, with their identity', () => {
    const nav = new Navigator({ page: page('home') });
    const home = nav.top;
    nav.push({ page: page('list') });
    nav.push({ page: page('article') });
    nav.pop();
    expect(nav.routes[0]).toBe(home);
    expect(nav.routes.map((r) => r.page)).toEqual(['home', 'list']);
  });
});

describe("the navigator's scene", () => {
  /** A navigator on a clock the test sets. */
  const clocked = () => {
    const clock = { now: 0 };
    const nav = new Navigator({ page: 'home' }, () => clock.now);
    return { nav, clock };
  };
  const drawn = (nav: Navigator) =>
    layersOf(nav.getScene()).map((l) => `${String(l.route.page)}:${l.className}`);

  it('the first page appears at once, taking input, not swipeable', () => {
    const { nav } = clocked();
    expect(layersOf(nav.getScene())).toEqual([
      { route: nav.top, className: '', inert: false, popped: false, swipeable: false },
    ]);
  });

  it('a pushed page slides in over the page beneath, which shifts left and takes no input', () => {
    const { nav } = clocked();
    nav.push({ page: 'list' });
    const [home, list] = layersOf(nav.getScene());
    expect(home).toMatchObject({ className: 'covered', inert: true, swipeable: false });
    expect(list).toMatchObject({ className: 'enter-slide', inert: false, swipeable: true });
  });

  it('only the last change enters; pages deeper than one beneath the top are hidden', () => {
    const { nav } = clocked();
    nav.push({ page: 'list' });
    nav.push({ page: 'article' });
    expect(drawn(nav)).toEqual(['home:hidden', 'list:covered', 'article:enter-slide']);
  });

  it('a faded page neither shifts the page beneath nor can be swiped away', () => {
    const { nav } = clocked();
    nav.push({ page: 'reading', transition: 'fade' });
    expect(drawn(nav)).toEqual(['home:', 'reading:enter-fade']);
    expect(layersOf(nav.getScene())[1]!.swipeable).toBe(false);
  });

  it('a popped page slides out over the uncovered page until its exit is over', () => {
    const { nav, clock } = clocked();
    nav.push({ page: 'list' });
    clock.now = 1000;
    nav.pop();
    expect(drawn(nav)).toEqual(['home:', 'list:exit-slide']);
    expect(layersOf(nav.getScene()).map((l) => [l.inert, l.popped])).toEqual([
      [false, false],
      [true, true],
    ]);
    expect(nextSettle(nav.getScene())).toBe(1000 + POP_MS);
    clock.now = 1000 + POP_MS - 1;
    nav.settle();
    expect(drawn(nav)).toHaveLength(2);
    clock.now = 1000 + POP_MS;
    nav.settle();
    expect(drawn(nav)).toEqual(['home:']);
    expect(nextSettle(nav.getScene())).toBeUndefined();
  });

  it('a popped faded page fades out', () => {
    const { nav } = clocked();
    nav.push({ page: 'reading', transition: 'fade' });
    nav.pop();
    expect(drawn(nav)).toEqual(['home:', 'reading:exit-fade']);
  });

  it('pages removed beneath a new one stay drawn under it, unchanged, while it comes in', () => {
    const { nav, clock } = clocked();
    nav.push({ page: 'list' });
    clock.now = 50;
    nav.pushAndRemoveAll({ page: 'language', transition: 'slide' });
    expect(drawn(nav)).toEqual(['home:', 'list:', 'language:enter-slide']);
    expect(layersOf(nav.getScene()).map((l) => [l.inert, l.popped])).toEqual([
      [true, false],
      [true, false],
      [false, false],
    ]);
    // The only page left cannot be swiped away.
    expect(layersOf(nav.getScene())[2]!.swipeable).toBe(false);
    clock.now = 50 + UNDER_MS;
    nav.settle();
    expect(drawn(nav)).toEqual(['language:enter-slide']);
  });

  it('a page that closes itself beneath the top is drawn under the stack until the top has come in', () => {
    const { nav } = clocked();
    const list = nav.push({ page: 'list' });
    nav.push({ page: 'article' });
    nav.remove(list);
    expect(drawn(nav)).toEqual(['list:', 'home:covered', 'article:']);
  });

  it('a second pop while the first still animates keeps both leaving, each on its own time', () => {
    const { nav, clock } = clocked();
    nav.push({ page: 'list' });
    nav.push({ page: 'article' });
    nav.pop();
    clock.now = 100;
    nav.pop();
    expect(drawn(nav)).toEqual(['home:', 'article:exit-slide', 'list:exit-slide']);
    clock.now = POP_MS;
    nav.settle();
    expect(drawn(nav)).toEqual(['home:', 'list:exit-slide']);
    expect(nextSettle(nav.getScene())).toBe(100 + POP_MS);
  });

  it('the scene object changes only when what is drawn changes', () => {
    const { nav } = clocked();
    const first = nav.getScene();
    expect(nav.pop()).toBe(false);
    nav.settle();
    expect(nav.getScene()).toBe(first);
    nav.push({ page: 'list' });
    expect(nav.getScene()).not.toBe(first);
  });

  it('scenes are computed from plain data too', () => {
    const a = { id: 1, page: 'a', transition: 'none' } as const;
    const b = { id: 2, page: 'b', transition: 'slide' } as const;
    const start = sceneOf([a]);
    const pushed = nextScene(start, [a, b], 0);
    expect([...pushed.entering]).toEqual([b]);
    expect(nextScene(pushed, pushed.routes, 10)).toBe(pushed);
    const popped = nextScene(pushed, [a], 10);
    expect(popped.leaving).toEqual([{ route: b, how: 'pop', until: 10 + POP_MS }]);
    expect(settleScene(popped, 10 + POP_MS).leaving).toEqual([]);
  });
});

describe('the swipe back', () => {
  // A page 400 wide: past 160 pops; under it only a fling faster than 0.6 px/ms does.
  it.each([
    [161, 1000, true, 'dragged past 40% of the width, however slowly'],
    [160, 1000, false, 'dragged exactly 40%, slowly'],
    [100, 150, true, 'flung: 100 px in 150 ms'],
    [100, 200, false, 'short and not fast: 100 px in 200 ms'],
    [0, 0, false, 'a touch that does not move'],
    [30, 0, true, 'a flick in under a millisecond counts as one'],
  ])('%i px in %i ms pops: %s (%s)', (dx, ms, pops) => {
    expect(swipePops(dx, ms, 400)).toBe(pops);
  });
});
