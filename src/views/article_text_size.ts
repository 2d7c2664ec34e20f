import { useEffect } from 'react';
import { createStore, useStore } from '../toolkit/store.ts';
import { VarnixUtil } from '../varnix/util/varnix_util.ts';

/** The steps of the article text size, in percent of the normal size. */
export const ARTICLE_TEXT_SIZES = [100, 125, 150, 175, 200] as const;
const NORMAL_TEXT_SIZE = 100;

/** The size a stored value stands for: one of the steps, anything else the normal size. */
function textSizeOf(stored: unknown): number {
  return (ARTICLE_TEXT_SIZES as readonly unknown[]).includes(stored)
    ? (stored as number)
    : NORMAL_TEXT_SIZE;
}

/** The next step up (+1) or down (−1), staying at the ends. */
export function stepTextSize(size: number, direction: 1 | -1): number {
  const i = ARTICLE_TEXT_SIZES.indexOf(textSizeOf(size) as (typeof ARTICLE_TEXT_SIZES)[number]);
  const j = Math.min(ARTICLE_TEXT_SIZES.length - 1, Math.max(0, i + direction));
  return ARTICLE_TEXT_SIZES[j]!;
}

// One size for every article of the process: read once from the store, written at each change.
const size = createStore(NORMAL_TEXT_SIZE);
let loading: Promise<void> | undefined;
let chosen = false;

/** Reads the stored size once (the list screen starts it, so an article opens at its size). */
export function loadArticleTextSize(): Promise<void> {
  loading ??= VarnixUtil.readData('articleTextSize').then(
    (stored) => {
      if (!chosen) size.set(textSizeOf(stored));
    },
    () => {},
  );
  return loading;
}

export function setArticleTextSize(next: number): void {
  // A choice made before the stored one has arrived wins over it.
  chosen = true;
  size.set(textSizeOf(next));
  void VarnixUtil.saveData('articleTextSize', size.get());
}

/** Forgets the size, as a new process would (tests only). */
export function resetArticleTextSize(): void {
  size.set(NORMAL_TEXT_SIZE);
  loading = undefined;
  chosen = false;
}

/** The size in force, in percent. */
export const articleTextSize = (): number => size.get();

/** The article text size in force, in percent; the stored one is read on first use. */
export function useArticleTextSize(): number {
  useEffect(() => void loadArticleTextSize(), []);
  return useStore(size);
}
