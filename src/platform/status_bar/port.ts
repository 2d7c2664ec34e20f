/** The system status bar. `dark` names a dark bar background, hence light text and icons. */
export type StatusBarStyle = 'dark' | 'light';

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): void;
}
