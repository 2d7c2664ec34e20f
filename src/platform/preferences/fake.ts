import type { PreferencesPort, StoredValue } from './port.ts';

/** An in-memory store for tests; `persisted` shows what reached "disk". */
export class FakePreferences implements PreferencesPort {
  readonly persisted = new Map<string, StoredValue>();
  failWrites = false;
  constructor(initial: Record<string, StoredValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.persisted.set(k, v);
  }
  async loadAll() {
    return new Map(this.persisted);
  }
  async set(key: string, value: StoredValue) {
    if (this.failWrites) throw new Error('write refused');
    this.persisted.set(key, value);
  }
}
