import { useEffect, useState } from 'react';

/** Runs a load once, when the page is created; its result arrives in a state change. A load
 * that finishes after the page closed touches nothing, and a failed one leaves `undefined`
 * (the page keeps its spinner). */
export function useLoadOnce<T>(load: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let live = true;
    load().then(
      (v) => {
        if (live) setValue(() => v);
      },
      () => {},
    );
    return () => {
      live = false;
    };
    // The load belongs to the page's creation: it never runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
