/** Resolves when the main thread is next idle (at the latest after `timeoutMs`), so background
 * work done in steps lets every tap, scroll and frame in between go first. */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      setTimeout(resolve, 50);
    }
  });
}

let markReady: () => void = () => {};
const firstScreenReady = new Promise<void>((resolve) => (markReady = resolve));

/** Resolves once the first working screen is up and its background preparations are done: the
 * moment for work that may compete with it, such as filling the offline cache. */
export function afterFirstScreen(): Promise<void> {
  return firstScreenReady;
}

export function markFirstScreenReady(): void {
  markReady();
}
