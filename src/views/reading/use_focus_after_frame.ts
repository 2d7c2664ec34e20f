import { useEffect, useRef } from 'react';
import { afterFirstFrame } from './after_first_frame.ts';

/** A field that takes the focus as soon as its page has drawn its first frame: focusing during
 * the page's creation would lay the whole new page out before that frame, on the tap's path. */
export function useFocusAfterFirstFrame<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => afterFirstFrame(() => ref.current?.focus()), []);
  return ref;
}
