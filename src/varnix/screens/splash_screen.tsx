import { useLayoutEffect, useRef, useState } from 'react';
import { BrandLine } from './brand_line.tsx';
import './start_screens.css';

/** The splash the page itself painted before any script ran (index.html), handed to the first
 * splash that asks for it; later splashes draw their own. */
function takePageSplash(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const splash = document.getElementById('vnx-splash');
  splash?.removeAttribute('id');
  return splash;
}

/** The first page of every launch: the maker's logo over the brown gradient. */
export function SplashScreen() {
  const [pageSplash] = useState(takePageSplash);
  const host = useRef<HTMLDivElement>(null);
  // Moved under this page before the next paint: the same pixels, now inside the app.
  useLayoutEffect(() => {
    if (!pageSplash || !host.current) return;
    const year = pageSplash.querySelector('.vnx-year');
    if (year) year.textContent = String(new Date().getFullYear());
    host.current.append(pageSplash);
  }, [pageSplash]);
  if (pageSplash) return <div ref={host} style={{ display: 'contents' }} />;
  return (
    <main className="vnx-start" aria-label="Sortilo">
      <div className="vnx-flex" />
      <img src="assets/images/varnixlib/varnix-min.png" width={100} height={100} alt="Varnix" />
      <div className="vnx-flex" />
      <BrandLine />
      <div className="vnx-splash-band" />
    </main>
  );
}
