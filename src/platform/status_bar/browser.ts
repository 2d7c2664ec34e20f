import type { StatusBarPort } from './port.ts';

/** Browsers have no status bar of the app's own; the closest thing is the theme colour that an
 * installed web app's window bar takes. */
export const browserStatusBar: StatusBarPort = {
  setStyle(style) {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', style === 'dark' ? '#5D4037' : '#F8F8F8');
  },
};
