/** A module loaded on demand whose value, once there, is handed out at once: a dynamic import of
 * a module already loaded still answers a task later, and a frame may be drawn in between. */
export interface Preloaded<T> {
  /** The value if it has arrived. */
  get(): T | undefined;
  /** Starts the load once; a failed load is tried again by the next call. */
  load(): Promise<T>;
}

export function preloaded<T>(load: () => Promise<T>): Preloaded<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get: () => value,
    load: () =>
      (loading ??= load().then(
        (v) => (value = v),
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      )),
  };
}
