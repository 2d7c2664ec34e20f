import { HomePage } from '../../views/home.tsx';
import type { MainScreens } from './main_screens.ts';
import { VarnixBaseScreen } from './varnix_base_screen.tsx';

export const mainScreens: MainScreens = {
  homePage: () => <HomePage />,
  baseScreen: () => <VarnixBaseScreen />,
};
