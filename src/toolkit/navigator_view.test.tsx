// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Navigator } from './navigator.ts';
import { NavigatorView } from './navigator_view.tsx';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The pages drawn, bottom to top, each with whether it takes input. */
function drawn(container: HTMLElement) {
  return [...container.querySelectorAll('.nav-page')].map(
    (page) => `${page.textContent}:${page.hasAttribute('inert') ? 'inert' : 'live'}`,
  );
}

it('a covered page keeps input until the new page has slid in', () => {
  const nav = new Navigator({ page: 'home' });
  const { container } = render(<NavigatorView navigator={nav} />);
  act(() => void nav.push({ page: 'list' }));
  // Covering home marks its layer inert at once, but the element waits INERT_AFTER_MS, so both
  // pages are live here. Advancing by exactly 400 fires that timer.
  expect(drawn(container)).toEqual(['home:live', 'list:live']);
  act(() => void vi.advanceTimersByTime(400));
  expect(drawn(container)).toEqual(['home:inert', 'list:live']);
});

it('a popped page takes no input while it slides out, and the uncovered page takes it at once', () => {
  const nav = new Navigator({ page: 'home' });
  const { container } = render(<NavigatorView navigator={nav} />);
  act(() => void nav.push({ page: 'reading' }));
  act(() => void vi.advanceTimersByTime(400));
  act(() => void nav.pop());
  // Popped layers are drawn after the stack, so reading comes last although home is now the top.
  // Its popped flag makes it inert without the 400 ms wait.
  expect(drawn(container)).toEqual(['home:live', 'reading:inert']);
  // The exit ends after 300 ms and its timer fires about 5 ms later, so 1000 ms is ample for
  // settle() to drop the page.
  act(() => void vi.advanceTimersByTime(1000));
  expect(drawn(container)).toEqual(['home:live']);
});
