import type { ReactElement } from 'react';
import { platform } from '../platform/registry.ts';
import type { Navigator, Route } from '../toolkit/navigator.ts';
import { VarnixUtil } from '../varnix/util/varnix_util.ts';
import { showLoadFailed } from './widgets/load_failed_dialog.tsx';

// After this many failed opens in a row, the user is told and offered Retry; before that a
// failed tap simply does nothing, and the next tap tries again.
const FAILURES_BEFORE_MESSAGE = 3;

let pending = false;
let failures = 0;

/**
 * A tap that opens a screen over the page it was made on. One open at a time: a tap while
 * another open is pending is ignored, and so is a tap on a page that is no longer in front
 * (a second row tapped while the first one's page slides in), so one Back always returns to the
 * page the user came from. `load` runs only for a tap that is taken; it may answer at once
 * (the screen is loaded already) or later.
 */
export function openScreen(
  navigator: Navigator,
  from: Route | null,
  load: () => ReactElement | undefined | Promise<ReactElement | undefined>,
): Promise<void> {
  if (pending || (from && navigator.top !== from)) return Promise.resolve();
  const push = (screen: ReactElement | undefined) => {
    failures = 0;
    if (screen && (!from || navigator.top === from)) {
      VarnixUtil.navigateNextScreenNonPop(navigator, screen);
    }
  };
  const fail = (e: unknown) => {
    platform.log.debug(`a screen did not load: ${String(e)}`);
    if (++failures >= FAILURES_BEFORE_MESSAGE) {
      failures = 0;
      void showLoadFailed(() => void openScreen(navigator, from, load));
    }
  };
  let result: ReactElement | undefined | Promise<ReactElement | undefined>;
  try {
    result = load();
  } catch (e) {
    fail(e);
    return Promise.resolve();
  }
  // A screen already loaded is pushed in the tap's own task, with no frame drawn in between.
  if (!(result instanceof Promise)) {
    push(result);
    return Promise.resolve();
  }
  pending = true;
  return result.then(
    (screen) => {
      pending = false;
      push(screen);
    },
    (e: unknown) => {
      pending = false;
      fail(e);
    },
  );
}

/** Forgets pending opens and failures, as a new process would (tests only). */
export function resetOpenScreen(): void {
  pending = false;
  failures = 0;
}
