// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SplashScreen } from './splash_screen.tsx';

afterEach(() => document.body.replaceChildren());

it("takes over the splash the page painted, with the device's year, and draws its own later", () => {
  document.body.innerHTML =
    '<main id="vnx-splash" class="vnx-start"><svg role="img" aria-label="Varnix"></svg><div class="vnx-brand"><span class="vnx-brand-text">© <span class="vnx-year">1999</span> Varnix</span></div></main>';
  const painted = document.querySelector('main')!;
  const first = render(<SplashScreen />);
  expect(first.container.querySelector('main')).toBe(painted);
  // The page holds its brand line back for one frame under this id only, so that the move into
  // the app does not start the hold again.
  expect(painted.id).toBe('');
  expect(painted.textContent).toBe(`© ${new Date().getFullYear()} Varnix`);
  first.unmount();
  expect(painted.isConnected).toBe(false);

  const later = render(<SplashScreen />);
  const drawn = later.container.querySelector('main');
  expect(drawn).not.toBe(painted);
  expect(drawn?.querySelector('img')?.getAttribute('alt')).toBe('Varnix');
  expect(drawn?.textContent).toBe(`© ${new Date().getFullYear()} Varnix`);
});
