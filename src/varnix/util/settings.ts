import { platform } from '../../platform/registry.ts';
import type { StoredValue } from '../../platform/preferences/port.ts';

/** Every key the app stores, with the kind of its value. */
export interface PrefKinds {
  lang: string;
  kLocaleIndex: number;
  installDate: string;
  skipAdsForDate: string;
  /** The article text size, in percent of the normal size (`ARTICLE_TEXT_SIZES`). */
  articleTextSize: number;
}
export type PrefKey = keyof PrefKinds;

let copy: Promise<Map<string, StoredValue>> | undefined;

/** The in-memory copy of the store, loaded once per process. */
function store(): Promise<Map<string, StoredValue>> {
  copy ??= platform.preferences.loadAll().catch((e: unknown) => {
    platform.log.debug(`preferences could not be loaded: ${String(e)}`);
    return new Map<string, StoredValue>();
  });
  return copy;
}

/** Forgets the in-memory copy, as a new process would (tests only). */
export function resetSettingsStore(): void {
  copy = undefined;
}

function toStored(value: unknown): StoredValue | undefined {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return { kind: 'int', value };
    if (Number.isFinite(value)) return { kind: 'double', value };
    return undefined;
  }
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'string') return { kind: 'text', value };
  return undefined;
}

/** Stores a value by its kind (integer, floating-point, boolean, text); any other kind is
 * dropped. The copy changes at once, the write reaches the platform in the background. */
export async function saveData<K extends PrefKey>(
  key: K,
  value: PrefKinds[K] | unknown,
): Promise<void> {
  const map = await store();
  const stored = toStored(value);
  if (!stored) return;
  map.set(key, stored);
  platform.preferences.set(key, stored).catch((e: unknown) => {
    platform.log.debug(`preference ${key} was not persisted: ${String(e)}`);
  });
}

/** The value stored under the key, of whatever kind it was stored with, or undefined. */
export async function readData<K extends PrefKey>(key: K): Promise<PrefKinds[K] | undefined> {
  const map = await store();
  return map.get(key)?.value as PrefKinds[K] | undefined;
}

/** A text read straight from the store, as the install-date and ad-free readers do. */
export async function readText(key: PrefKey): Promise<string | undefined> {
  const stored = (await store()).get(key);
  return stored?.kind === 'text' ? stored.value : undefined;
}
