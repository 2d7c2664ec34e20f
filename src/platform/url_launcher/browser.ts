import type { UrlLauncherPort } from './port.ts';

/** On the web an address outside the app opens in a new tab. */
export const browserUrlLauncher: UrlLauncherPort = {
  async canLaunch(url) {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
