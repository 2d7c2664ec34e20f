import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator.ts';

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
