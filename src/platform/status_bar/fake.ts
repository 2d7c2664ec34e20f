import type { StatusBarPort, StatusBarStyle } from './port.ts';

export class FakeStatusBar implements StatusBarPort {
  readonly styles: StatusBarStyle[] = [];
  setStyle(style: StatusBarStyle): void {
    this.styles.push(style);
  }
}
