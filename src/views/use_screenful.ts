import { useEffect, useState } from 'react';
import { whenIdle } from '../toolkit/idle.ts';

/** How many rows fill the first screen of a list, with some to spare. */
export const SCREENFUL = 24;

/** The items of a loaded list, the first screenful at once and the rest in the next idle moment,
 * so a long list is on screen without waiting for the rows nobody can see yet. */
export function useScreenful<T>(items: readonly T[] | undefined): readonly T[] | undefined {
  const [all, setAll] = useState(false);
  const long = items !== undefined && items.length > SCREENFUL;
  useEffect(() => {
    if (!long) return;
    let live = true;
    void whenIdle(200).then(() => live && setAll(true));
    return () => {
      live = false;
    };
  }, [long]);
  return items && long && !all ? items.slice(0, SCREENFUL) : items;
}
