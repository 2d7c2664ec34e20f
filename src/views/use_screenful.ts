import { useEffect, useState } from 'react';
import { whenIdle } from '../toolkit/idle.ts';

/** How many rows fill the first screen of a list, with some to spare. */
export const SCREENFUL = 24;
/** Rows added in each idle moment after the first screenful. */
const BATCH = 40;

/** The items of a loaded list: the first screenful at once, then the rest a batch per idle
 * moment, so a long list is on screen without waiting for rows nobody can see yet, and a tap
 * never waits behind all of them. */
export function useScreenful<T>(items: readonly T[] | undefined): readonly T[] | undefined {
  const [count, setCount] = useState(SCREENFUL);
  const total = items?.length ?? 0;
  const more = items !== undefined && count < total;
  useEffect(() => {
    if (!more) return;
    let live = true;
    void whenIdle(200).then(() => live && setCount((c) => c + BATCH));
    return () => {
      live = false;
    };
  }, [more, count]);
  return items && more ? items.slice(0, count) : items;
}
