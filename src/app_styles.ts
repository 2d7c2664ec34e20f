/**
 * Turns on the app's style sheet, which the page fetches as a print sheet so that it never holds
 * the splash's first paint. Answers once the sheet applies; a sheet that failed to arrive is
 * asked for once more under a new address (a browser does not fetch a failed sheet again), and
 * the app goes on either way rather than stay on the splash.
 */
export function appStylesReady(doc: Document = document): Promise<void> {
  const link = doc.querySelector<HTMLLinkElement>('link[rel="stylesheet"][media="print"]');
  if (!link) return Promise.resolve();
  const settle = (l: HTMLLinkElement) =>
    new Promise<boolean>((resolve) => {
      if (l.sheet) return resolve(true);
      l.addEventListener('load', () => resolve(true), { once: true });
      l.addEventListener('error', () => resolve(false), { once: true });
    });
  return settle(link).then(async (loaded) => {
    link.media = 'all';
    if (loaded) return;
    const again = link.cloneNode() as HTMLLinkElement;
    again.href = `${link.href}${link.href.includes('?') ? '&' : '?'}again`;
    link.replaceWith(again);
    await settle(again);
  });
}
