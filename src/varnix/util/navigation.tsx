import type { ReactElement } from 'react';
import type { Navigator } from '../../toolkit/navigator.ts';
import { closeAllDialogs } from '../../toolkit/dialogs.ts';
import { MainFramePage } from '../screens/main_frame_page.tsx';

/** Pushes `screen` as the only page of the stack (the theme's slide). */
export function navigateNextScreen(navigator: Navigator, screen: ReactElement): void {
  closeAllDialogs();
  navigator.pushAndRemoveAll({ page: screen, transition: 'slide' });
}

/** Pushes `screen` over the stack; Back returns to the page beneath. */
export function navigateNextScreenNonPop(navigator: Navigator, screen: ReactElement): void {
  navigator.push({ page: screen, transition: 'slide' });
}

/** The main frame's page: the main screen with the main frame's own back handling. */
export function onBackPressed(mainScreen: ReactElement): ReactElement {
  return <MainFramePage mainScreen={mainScreen} />;
}
