import { BrandLine } from './brand_line.tsx';
import './start_screens.css';

/** The first page of every launch: the maker's logo over the brown gradient. */
export function SplashScreen() {
  return (
    <main className="vnx-start" aria-label="Sortilo">
      <div className="vnx-flex" />
      <img src="assets/images/varnixlib/varnix-min.png" width={100} height={100} alt="Varnix" />
      <div className="vnx-flex" />
      <BrandLine />
      <div style={{ height: 80, flex: 'none' }} />
    </main>
  );
}
