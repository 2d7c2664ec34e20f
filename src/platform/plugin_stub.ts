/**
 * A stand-in for one Capacitor plugin object, for the contract tests of the adapters: it records
 * every method call with its options, answers each method as the test says (a value, a
 * rejection, or a function of the options), and lets the test fire the plugin's events with the
 * payloads its native side sends. Calls to `addListener` are recorded under "addListener".
 */
export interface PluginStub {
  /** The object to hand to the adapter in place of the plugin. */
  readonly plugin: Record<string, (...args: unknown[]) => Promise<unknown>>;
  /** Every call so far, in order: the method's name and its first argument. */
  readonly calls: { method: string; options: unknown }[];
  /** The names of the methods called so far, in order, without addListener. */
  methods(): string[];
  /** How `method` answers from now on. */
  answer(method: string, with_: Answer): void;
  /** Fires `event` with `payload` to every listener added for it. */
  emit(event: string, payload?: unknown): void;
  /** The events someone listens to. */
  listened(): string[];
}

export type Answer =
  { resolve: unknown } | { reject: unknown } | { pending: true } | ((options: unknown) => unknown);

export function pluginStub(defaults: Record<string, Answer> = {}): PluginStub {
  const calls: { method: string; options: unknown }[] = [];
  const answers = new Map<string, Answer>(Object.entries(defaults));
  const listeners = new Map<string, ((payload: unknown) => void)[]>();

  const run = (method: string, options: unknown): Promise<unknown> => {
    calls.push({ method, options });
    const a = answers.get(method);
    if (a === undefined) return Promise.resolve(undefined);
    if (typeof a === 'function') {
      try {
        return Promise.resolve(a(options));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    if ('reject' in a) return Promise.reject(a.reject);
    if ('pending' in a) return new Promise(() => {});
    return Promise.resolve(a.resolve);
  };

  const plugin = new Proxy({} as PluginStub['plugin'], {
    get(_, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      if (prop === 'addListener') {
        return (event: unknown, fn: unknown) => {
          calls.push({ method: 'addListener', options: event });
          const list = listeners.get(String(event)) ?? [];
          const listener = fn as (payload: unknown) => void;
          list.push(listener);
          listeners.set(String(event), list);
          return Promise.resolve({
            remove: async () => {
              if (list.includes(listener)) list.splice(list.indexOf(listener), 1);
            },
          });
        };
      }
      return (options: unknown) => run(prop, options);
    },
  });

  return {
    plugin,
    calls,
    methods: () => calls.filter((c) => c.method !== 'addListener').map((c) => c.method),
    answer: (method, with_) => void answers.set(method, with_),
    emit(event, payload) {
      for (const fn of listeners.get(event) ?? []) fn(payload);
    },
    listened: () => [...listeners.keys()],
  };
}

/** Lets every promise that is already settled run its callbacks. */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
