import type { PreferencesPort, StoredValue } from './port.ts';

/** An in-memory store for tests; `persisted` shows what reached "disk". */
export class FakePreferences implements PreferencesPort {
  readonly persisted = new Map<string, StoredValue>();
  failWrites = false;
  /** How many of the next loads fail, as a store the platform refuses would. */
  failLoads = 0;
  loads = 0;
  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }
  async loadAll() {
    this.loads++;
    if (this.failLoads > 0) {
      this.failLoads--;
      throw new Error('storage refused');
    }
    return new Map(this.persisted);
  }
  async set(key: string, value: StoredValue) {
    if (this.failWrites) throw new Error('write refused');
    this.persisted.set(key, value);
  }
}
