/** Runs `work` in the first task after `frames` more frames have been drawn, and answers a
 * function that cancels it. Work scheduled so while a page is being made stays off that page's
 * first frame. */
export function afterFrames(frames: number, work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrames = inFrame(frames, () => (timer = setTimeout(work, 0)));
  return () => {
    cancelFrames();
    clearTimeout(timer);
  };
}

/** Runs `work` in the animation callbacks of the `frames`-th frame from now, before that
 * frame's restyle and layout, so that what it changes is drawn by that frame's own update; answers
 * a function that cancels it. */
export function inFrame(frames: number, work: () => void): () => void {
  let frame = 0;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) next(left - 1);
      else work();
    });
  };
  next(frames);
  return () => cancelAnimationFrame(frame);
}
