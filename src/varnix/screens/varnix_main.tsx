import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { format } from 'date-fns/format';
import { platform } from '../../platform/registry.ts';
import { useNavigator } from '../../toolkit/navigator_context.ts';
import type { Navigator } from '../../toolkit/navigator.ts';
import { VarnixMoreApp } from '../moreapp/varnix_moreapp.ts';
import { navigateNextScreen } from '../util/navigation.tsx';
import { readData, readText, saveData } from '../util/settings.ts';
import { withRetries } from '../util/retry.ts';
import { StartLoadFailure } from '../widgets/load_failure.tsx';
import { AppRoot } from './app_root.tsx';
import { LanguageScreen } from './language_screen.tsx';
import { loadMainScreens } from './main_screens.ts';
import { setSelectedLanguage } from './selected_language.ts';
import { SplashScreen } from './splash_screen.tsx';

export const SPLASH_MS = 2000;

/** Reads the stored language, then after two seconds opens the language screen (first launch)
 * or the main frame in place of the splash. Fails when the main screens cannot be loaded, after
 * a few tries. Once `signal` aborts (the splash has left), it opens nothing. */
export async function initialData(
  navigator: Navigator,
  delayMs = SPLASH_MS,
  signal?: AbortSignal,
): Promise<void> {
  const stored = await readData('lang');
  const lang = typeof stored === 'string' ? stored : undefined;
  const screens = withRetries(loadMainScreens);
  // Awaited below; a failure before then must not count as unhandled.
  screens.catch(() => {});
  await delay(delayMs, signal);
  if (signal?.aborted) return;
  if (lang !== undefined && lang !== '') {
    setSelectedLanguage(lang);
    void VarnixMoreApp.fetchMoreApp(lang);
    const { baseScreen } = await screens;
    if (signal?.aborted) return;
    navigateNextScreen(navigator, baseScreen());
  } else {
    navigateNextScreen(navigator, <LanguageScreen />);
  }
}

/** Resolves after `ms`, or at once when `signal` aborts. */
function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/** The first route: the splash, while start-up decides where to go. If the app's screens
 * cannot be loaded, the splash says so in both languages (none is chosen yet) with Retry. */
export function VarnixMain() {
  const navigator = useNavigator();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Undone when the splash leaves before its time is up (and by React's strict mode, which
    // runs each effect twice in development): one start-up opens one screen.
    const stop = new AbortController();
    initialData(navigator, attempt === 0 ? SPLASH_MS : 0, stop.signal).catch((e: unknown) => {
      if (stop.signal.aborted) return;
      platform.log.debug(`start-up failed: ${String(e)}`);
      setFailed(true);
    });
    return () => stop.abort();
  }, [navigator, attempt]);
  return (
    <>
      <SplashScreen />
      {failed && (
        <div className="vnx-start-failure">
          <StartLoadFailure
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </div>
      )}
    </>
  );
}

/** Stores the local date of the first launch, once. */
VarnixMain.saveDate = async function saveDate(): Promise<void> {
  const today = format(new Date(), 'yyyy-MM-dd');
  const stored = await readText('installDate');
  if (stored === undefined || stored === '') {
    void saveData('installDate', today);
    platform.log.debug(`save install date ${today}`);
  }
};

/** The start-up sequence. */
VarnixMain.run = function run(container: HTMLElement): void {
  platform.statusBar.setStyle('dark');
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  void VarnixMain.saveDate();
};
