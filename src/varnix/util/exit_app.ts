import { platform } from '../../platform/registry.ts';

/** Asks the operating system to close the app. */
export function exitApp(): void {
  platform.app.exitApp();
}
