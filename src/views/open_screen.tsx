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
 * page the user came from. `load` runs only for a tap that is taken.
 */
export async function openScreen(
  navigator: Navigator,
  from: Route | null,
  load: () => Promise<ReactElement | undefined>,
): Promise<void> {
  if (pending || (from && navigator.top !== from)) return;
  pending = true;
  let screen: ReactElement | undefined;
  try {
    screen = await load();
    failures = 0;
  } catch (e) {
    platform.log.debug(`a screen did not load: ${String(e)}`);
    if (++failures >= FAILURES_BEFORE_MESSAGE) {
      failures = 0;
      void showLoadFailed(() => void openScreen(navigator, from, load));
    }
    return;
  } finally {
    pending = false;
  }
  if (!screen || (from && navigator.top !== from)) return;
  VarnixUtil.navigateNextScreenNonPop(navigator, screen);
}

/** Forgets pending opens and failures, as a new process would (tests only). */
export function resetOpenScreen(): void {
  pending = false;
  failures = 0;
}
