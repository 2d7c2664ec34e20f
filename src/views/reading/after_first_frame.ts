/** Runs `work` in the first task after the next frame has been drawn, and answers a function
 * that cancels it. Work scheduled so while a page is being made stays off that page's first
 * frame. */
export function afterFirstFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
