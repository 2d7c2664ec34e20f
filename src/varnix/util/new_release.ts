const RELOADED_KEY = 'sortilo.reloadedForRelease';

/** The address of the script or style sheet that a failed chunk load names. */
export function failedChunkUrl(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /https?:\/\/\S+?\.(?:js|css)\b/.exec(text)?.[0];
}

/**
 * After a new web release the old page may ask for a chunk that is gone from the server. Vite
 * reports it with `vite:preloadError`; when the server answers 404 for that chunk (not a
 * passing network fault, which the screens retry themselves), the page reloads once to pick up
 * the new release. Once per session: a second such failure is left to the screens' retry.
 */
export function reloadOnceForNewRelease(
  win: Window = window,
  check: (url: string) => Promise<number> = (url) =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }).then((r) => r.status),
): void {
  win.addEventListener('vite:preloadError', (event) => {
    const url = failedChunkUrl((event as Event & { payload?: unknown }).payload);
    if (!url || !win.navigator.onLine) return;
    void check(url).then(
      (status) => {
        if (status !== 404) return;
        try {
          if (win.sessionStorage.getItem(RELOADED_KEY)) return;
          win.sessionStorage.setItem(RELOADED_KEY, '1');
        } catch {
          // Without session storage a reload could repeat for good: leave it to Retry.
          return;
        }
        win.location.reload();
      },
      () => {},
    );
  });
}
