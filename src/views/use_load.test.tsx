// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/testing.ts';
import { useLoad, type LoadState } from './use_load.ts';

beforeEach(() => {
  installFakePlatform();
});

/** Renders a page with `useLoad` and records every state it drew and every load it began. */
function page(load: () => Promise<string>, atHand?: () => string | undefined) {
  const drawn: LoadState<string>['status'][] = [];
  let loads = 0;
  let retry = () => {};
  function Page() {
    const [state, again] = useLoad(() => (loads++, load()), atHand);
    retry = again;
    drawn.push(state.status);
    return <p>{state.status === 'done' ? state.value : state.status}</p>;
  }
  const view = render(<Page />);
  return { view, drawn, loads: () => loads, retry: () => retry() };
}

it('draws a value at hand in its first frame and loads nothing; Retry loads', async () => {
  const p = page(
    () => Promise.resolve('loaded'),
    () => 'at hand',
  );
  await act(async () => {});
  expect(p.drawn).toEqual(['done']);
  expect(p.view.container.textContent).toBe('at hand');
  expect(p.loads()).toBe(0);
  await act(async () => p.retry());
  expect(p.view.container.textContent).toBe('loaded');
  expect(p.loads()).toBe(1);
});

it('without a value at hand shows the spinner, then the loaded value', async () => {
  const p = page(
    () => Promise.resolve('loaded'),
    () => undefined,
  );
  expect(p.view.container.textContent).toBe('loading');
  await act(async () => {});
  expect(p.view.container.textContent).toBe('loaded');
  expect(p.loads()).toBe(1);
});
