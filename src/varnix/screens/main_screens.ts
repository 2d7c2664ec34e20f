import type { ReactElement } from 'react';

/** The screens that need the Material toolkit live in a chunk of their own, loaded while the
 * splash shows, so the first paint carries only React and the light start-up screens. */
export interface MainScreens {
  homePage(): ReactElement;
  baseScreen(): ReactElement;
}

let loaded: MainScreens | undefined;
let loading: Promise<MainScreens> | undefined;

/** Loads the chunk once; a failed load is forgotten, so the next call fetches it again. */
export function loadMainScreens(): Promise<MainScreens> {
  loading ??= import('./main_chunk.tsx').then(
    (m) => (loaded = m.mainScreens),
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
