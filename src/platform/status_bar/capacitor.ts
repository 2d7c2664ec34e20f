import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarPort } from './port.ts';

export const capacitorStatusBar: StatusBarPort = {
  setStyle(style) {
    void StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }).catch(() => {});
  },
};
