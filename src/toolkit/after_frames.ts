/** Runs `work` in the first task after `frames` more frames have been drawn, and answers a
 * function that cancels it. Work scheduled so while a page is being made stays off that page's
 * first frame. */
export function afterFrames(frames: number, work: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) next(left - 1);
      else timer = setTimeout(work, 0);
    });
  };
  next(frames);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
