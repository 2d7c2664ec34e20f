/** The four kinds of value the preferences store keeps. */
export type StoredValue =
  | { kind: 'int'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'text'; value: string };

/** A persistent key-value store. Reads go through the app's in-memory copy, so the port only
 * needs to load everything once and to persist single writes. */
export interface PreferencesPort {
  /** Every stored entry; entries that cannot be decoded are left out. */
  loadAll(): Promise<Map<string, StoredValue>>;
  /** Persists one entry, replacing any earlier value of the key. */
  set(key: string, value: StoredValue): Promise<void>;
}
