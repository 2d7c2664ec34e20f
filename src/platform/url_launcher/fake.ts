import type { UrlLauncherPort } from './port.ts';

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  refuse = false;
  async canLaunch() {
    return !this.refuse;
  }
  async launch(url: string) {
    this.launched.push(url);
  }
}
