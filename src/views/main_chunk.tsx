import type { MainScreens } from '../varnix/screens/main_screens.ts';
import { VarnixBaseScreen } from '../varnix/screens/varnix_base_screen.tsx';
import { HomePage } from './home.tsx';

export const mainScreens: MainScreens = {
  homePage: () => <HomePage />,
  baseScreen: () => <VarnixBaseScreen />,
};
