import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { afterFrames } from '../../toolkit/after_frames.ts';
import './rehearsal.css';

interface Rehearsal {
  readonly page: ReactNode;
  readonly done: () => void;
}

let stage: ((rehearsal: Rehearsal) => void) | undefined;

/** Frames the rehearsed page stays made: enough for its own after-frame work to run. */
const FRAMES_MADE = 4;

/** Makes `page` once where nobody sees or reaches it, lays it out, and takes it away. The first
 * real opening of such a page then finds its code compiled, its styles made and the shapes of
 * its words laid out, and costs what a second opening costs. The page is made in an
 * interruptible transition (a tap meanwhile goes first) in an element outside the document,
 * which joins the document only for the one task that lays it out. Resolves when the page is
 * gone, or at once when no stage is up. */
export function rehearse(page: ReactNode): Promise<void> {
  const show = stage;
  if (!show) return Promise.resolve();
  return new Promise((resolve) => show({ page, done: resolve }));
}

/** Where `rehearse` makes its page, once in the app's tree so the page has the app's contexts. */
export function RehearsalStage() {
  const [current, setCurrent] = useState<Rehearsal | null>(null);
  const [box] = useState(() => {
    const element = document.createElement('div');
    element.className = 'vnx-rehearsal';
    element.setAttribute('aria-hidden', 'true');
    element.inert = true;
    return element;
  });
  useEffect(() => {
    const show = (next: Rehearsal) => startTransition(() => setCurrent(next));
    stage = show;
    return () => {
      if (stage === show) stage = undefined;
    };
  }, []);
  useEffect(() => {
    if (!current) return;
    const stop = afterFrames(FRAMES_MADE, () => {
      // In the page and out again within one task: laid out, never drawn, never found.
      document.body.append(box);
      void box.offsetHeight;
      box.remove();
      startTransition(() => setCurrent(null));
      current.done();
    });
    return () => {
      stop();
      current.done();
    };
  }, [current, box]);
  return current ? createPortal(current.page, box) : null;
}
