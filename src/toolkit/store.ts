import { useSyncExternalStore } from 'react';

/** A value that can be read and watched. */
export interface ReadableStore<T> {
  get(): T;
  /** Calls `listener` after each `set`; answers the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** One value that views observe through `useStore`. */
export interface Store<T> extends ReadableStore<T> {
  /** Replaces the value and tells every listener, even when the value is the same (a view
   * holding an equal value draws nothing again). */
  set(next: T): void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      // Those subscribed when the value changed are told, whatever they do to the list meanwhile.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      // Each subscription is its own: ending one leaves another of the same function in place.
      const own = () => listener();
      listeners.add(own);
      return () => void listeners.delete(own);
    },
  };
}

/** The store's value, drawn again whenever it changes. */
export function useStore<T>(store: ReadableStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get);
}
