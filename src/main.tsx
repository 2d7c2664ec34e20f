// The program entry. The page paints its own splash (index.html) before any script runs; the
// app, its styles and React arrive after that first frame, so nothing stands before it.
let started = false;
const start = () => {
  if (started) return;
  started = true;
  void import('./app_start.tsx');
};
requestAnimationFrame(() => setTimeout(start, 0));
// A page opened behind another gets no frames: it starts anyway.
setTimeout(start, 100);
