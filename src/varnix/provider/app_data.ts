import { createStore, type ReadableStore } from '../../toolkit/store.ts';

/** An observable model without fields of its own; it only holds its place among the providers,
 * and nothing ever changes it. */
export class AppData {
  readonly store: ReadableStore<null> = createStore(null);
}
