import type { BrowserMessaging } from './messaging/browser.ts';
import type { PushMessage } from './messaging/port.ts';
import { platform } from './registry.ts';

declare global {
  interface Window {
    /** Development and test builds only: drives what a phone would deliver. */
    __sortilo?: {
      deliverPush(message: PushMessage, how?: 'foreground' | 'launch' | 'resume'): void;
    };
  }
}

export function installTestSeams(): void {
  window.__sortilo = {
    deliverPush(message, how) {
      (platform.messaging as BrowserMessaging).deliver(message, how);
    },
  };
}
