// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SCREENFUL, useScreenful } from './use_screenful.ts';

it('gives a long list its first screenful at once and every row soon after', async () => {
  const items = Array.from({ length: 181 }, (_, i) => i);
  const { result } = renderHook(() => useScreenful(items));
  expect(result.current).toEqual(items.slice(0, SCREENFUL));
  await waitFor(() => expect(result.current).toBe(items));
});

it.each([
  ['not loaded', undefined],
  ['empty', []],
  ['short', [1, 2, 3]],
])('gives a list that is %s as it is', (_, items) => {
  const { result } = renderHook(() => useScreenful(items));
  expect(result.current).toBe(items);
});
