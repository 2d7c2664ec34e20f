// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SplashScreen } from './splash_screen.tsx';

afterEach(() => document.body.replaceChildren());

it("takes over the splash the page painted, with the device's year, and draws its own later", () => {
  document.body.innerHTML =
    '<main id="vnx-splash" class="vnx-start"><img alt="Varnix"><div class="vnx-brand">© <span class="vnx-year">1999</span> Varnix</div></main>';
  const painted = document.querySelector('main')!;
  const first = render(<SplashScreen />);
  expect(first.container.querySelector('main')).toBe(painted);
  expect(painted.textContent).toBe(`© ${new Date().getFullYear()} Varnix`);
  first.unmount();
  expect(painted.isConnected).toBe(false);

  const later = render(<SplashScreen />);
  const drawn = later.container.querySelector('main');
  expect(drawn).not.toBe(painted);
  expect(drawn?.querySelector('img')?.getAttribute('alt')).toBe('Varnix');
  expect(drawn?.textContent).toBe(`© ${new Date().getFullYear()} Varnix`);
});
