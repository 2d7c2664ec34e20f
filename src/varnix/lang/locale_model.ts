import { platform } from '../../platform/registry.ts';
import { readData, saveData } from '../util/settings.ts';
import { parseLocaleTag, type Locale } from './locale.ts';

const LOCALE_TAGS = ['km-KH', 'en'];

/** The chosen language (0 = Khmer, 1 = English), persisted, observed by the app root. */
export class LocaleModel {
  localeIndex = 0;
  private readonly listeners = new Set<() => void>();
  readonly loaded: Promise<void>;

  constructor() {
    this.loaded = this.loadLocalIndex();
  }

  async loadLocalIndex(): Promise<void> {
    const stored = await readData('kLocaleIndex');
    // Only 0 and 1 are ever written; anything else is read as Khmer.
    const index = stored === 1 ? 1 : 0;
    this.localeIndex = index;
    platform.log.debug(`localmodel created  ${stored ?? 0}`);
    this.notify();
  }

  get locale(): Locale {
    return parseLocaleTag(LOCALE_TAGS[this.localeIndex] ?? 'km-KH');
  }

  switchLocaleLang(code: string): void {
    this.localeIndex = code === 'en' ? 1 : 0;
    this.notify();
    void saveData('kLocaleIndex', this.localeIndex);
    void saveData('lang', this.localeIndex === 1 ? 'en' : 'kh');
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.localeIndex;

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
