import { platform } from '../../platform/registry.ts';

/** Opens an address outside the app (the system browser or the store). Only https addresses
 * are opened, so a link that arrives as data can never start another kind of handler. */
export async function launchURL(url: string): Promise<void> {
  let secure: boolean;
  try {
    secure = new URL(url).protocol === 'https:';
  } catch {
    secure = false;
  }
  if (!secure || !(await platform.urlLauncher.canLaunch(url))) {
    throw new Error(`Could not launch ${url}`);
  }
  await platform.urlLauncher.launch(url);
}
