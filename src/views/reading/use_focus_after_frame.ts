import { useEffect, useRef } from 'react';
import { inFrame } from '../../toolkit/after_frames.ts';

/** A field that takes the focus in the frame after its page's first: focusing during the page's
 * creation would lay the whole new page out before that frame, on the tap's path. The focus comes
 * at the start of the next frame, whose own update restyles the field, rather than in a task
 * between the two that restyles and lays out the page on its own. */
export function useFocusAfterFirstFrame<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => inFrame(2, () => ref.current?.focus()), []);
  return ref;
}
