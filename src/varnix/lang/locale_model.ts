import { platform } from '../../platform/registry.ts';
import { createStore, type ReadableStore } from '../../toolkit/store.ts';
import { readData, saveData } from '../util/settings.ts';
import { parseLocaleTag, type Locale } from './locale.ts';

const LOCALE_TAGS = ['km-KH', 'en'];

/** The chosen language (0 = Khmer, 1 = English), persisted, observed by the app root. */
export class LocaleModel {
  private readonly index = createStore(0);
  /** `localeIndex` to observe: the app root is rebuilt each time it tells. */
  readonly indexStore: ReadableStore<number> = this.index;
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.loadLocalIndex();
  }

  async loadLocalIndex(): Promise<void> {
    const stored = await readData('kLocaleIndex');
    // Only 0 and 1 are ever written; anything else is read as Khmer.
    platform.log.debug(`localmodel created  ${stored ?? 0}`);
    this.index.set(stored === 1 ? 1 : 0);
  }

  get localeIndex(): number {
    return this.index.get();
  }

  get locale(): Locale {
    return parseLocaleTag(LOCALE_TAGS[this.localeIndex] ?? 'km-KH');
  }

  switchLocaleLang(code: string): void {
    this.index.set(code === 'en' ? 1 : 0);
    void saveData('kLocaleIndex', this.localeIndex);
    void saveData('lang', this.localeIndex === 1 ? 'en' : 'kh');
  }
}
