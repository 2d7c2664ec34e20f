import { platform } from '../../platform/registry.ts';

/** The address as the system will be handed it: parsed and written out in its normal form, or
 * none unless it is an https address of a named host without a user name or password. Only
 * https is opened, so a link that arrives as data can never start another kind of handler, and
 * what is checked is exactly what is opened. */
function normalisedHttps(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' || parsed.hostname === '') return undefined;
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  return parsed.href;
}

/** Opens an address outside the app (the system browser or the store). */
export async function launchURL(url: string): Promise<void> {
  const address = normalisedHttps(url);
  if (address === undefined || !(await platform.urlLauncher.canLaunch(address))) {
    throw new Error(`Could not launch ${url}`);
  }
  await platform.urlLauncher.launch(address);
}
