import type { Navigator } from '../../toolkit/navigator.ts';

/** One app of the maker's catalogue. */
export class AppItem {
  apptitle = '';
  appimg = '';
  applink = '';
}

/** The maker's catalogue of other apps. The fetch and its dialog arrive with the maker-services
 * work; until then no pick exists, so Back on the main frame leaves the app. */
export class VarnixMoreApp {
  static readonly list_selected: AppItem[] = [];

  static async fetchMoreApp(language: string): Promise<void> {
    void language;
  }

  static async showMoreApp(navigator: Navigator): Promise<void> {
    void navigator;
  }
}
