import { useEffect, useRef } from 'react';

/** A field that takes the focus as soon as its page has drawn its first frame: focusing during
 * the page's creation would lay the whole new page out before that frame, on the tap's path. */
export function useFocusAfterFirstFrame<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => ref.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return ref;
}
