import type { ReactElement } from 'react';

/** The screens that need the Material toolkit live in a chunk of their own, loaded while the
 * splash shows, so the first paint carries only React and the light start-up screens. The
 * program's entry says how to load that chunk (`setMainScreensLoader`): the frame never
 * imports the views it shows. */
export interface MainScreens {
  homePage(): ReactElement;
  baseScreen(): ReactElement;
}

let loadChunk: (() => Promise<MainScreens>) | undefined;
let loaded: MainScreens | undefined;
let loading: Promise<MainScreens> | undefined;

export function setMainScreensLoader(load: () => Promise<MainScreens>): void {
  loadChunk = load;
}

/** Loads the chunk once; a failed load is forgotten, so the next call fetches it again. */
export function loadMainScreens(): Promise<MainScreens> {
  if (loading) return loading;
  if (!loadChunk) return Promise.reject(new Error('no loader for the main screens was set'));
  loading = loadChunk().then(
    (screens) => (loaded = screens),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

export function mainScreens(): MainScreens {
  if (!loaded) throw new Error('main screens used before they were loaded');
  return loaded;
}

/** Lets tests provide the screens without the chunk. */
export function provideMainScreens(screens: MainScreens): void {
  loaded = screens;
  loading = Promise.resolve(screens);
}
