import { expect, type Page } from '@playwright/test';

/** One small page model for the whole app: the screens are few and share their frame. */
export class App {
  readonly logs: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (m) => this.logs.push(m.text()));
  }

  /** Opens the app; `os` picks the platform seam of test builds. */
  async open(options: { os?: 'android' | 'ios' | 'web'; from?: string } = {}) {
    if (options.from) await this.page.goto(options.from);
    await this.page.goto(options.os ? `./?os=${options.os}` : './');
  }

  async chooseLanguage(label: 'English' | 'Khmer') {
    await this.page.getByRole('button', { name: label, exact: true }).click({ timeout: 8000 });
  }

  /** The home screen, reached after the splash or a language choice. */
  async expectHome(language: 'en' | 'kh') {
    const heading = language === 'en' ? 'Popular' : 'ពេញនិយម';
    await expect(this.page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 8000 });
  }

  async openTile(title: string) {
    await this.page
      .getByRole('button', { name: new RegExp(title) })
      .first()
      .click();
  }

  /** The page in front: a covered page stays drawn (and not yet inert) while the new one slides in. */
  front() {
    return this.page.locator('.nav-page:not([inert])');
  }

  /** Waits until what the user sees has come to rest: one page in front and no animation or
   * transition still running (pages sliding, dialogs fading in). */
  async settled() {
    await expect(this.front()).toHaveCount(1);
    await expect
      .poll(() =>
        this.page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running')),
      )
      .toBe(true);
  }

  async pressBack() {
    await this.page.goBack();
  }

  async storedPrefs(): Promise<Record<string, string>> {
    return this.page.evaluate(() => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.startsWith('sortilo.pref.'))
          out[k.slice('sortilo.pref.'.length)] = localStorage.getItem(k)!;
      }
      return out;
    });
  }
}
