import { useEffect, useRef } from 'react';
import { afterFrames } from '../../toolkit/after_frames.ts';

/** A field that takes the focus as soon as its page has drawn its first frame: focusing during
 * the page's creation would lay the whole new page out before that frame, on the tap's path. */
export function useFocusAfterFirstFrame<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => afterFrames(1, () => ref.current?.focus()), []);
  return ref;
}
