import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import type { MessageCallbacks, MessagingPort, PushMessage } from './port.ts';

let callbacks: MessageCallbacks | undefined;
let listening = false;
// A notification action that arrives before the app has ever been resumed launched the app;
// later ones resumed it.
let resumedOnce = false;

function listen() {
  if (listening) return;
  listening = true;
  void App.addListener('resume', () => {
    resumedOnce = true;
  });
  void FirebaseMessaging.addListener('notificationReceived', ({ notification }) => {
    callbacks?.onMessage(notification as unknown as PushMessage);
  });
  void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = notification as unknown as PushMessage;
    if (resumedOnce) callbacks?.onResume(message);
    else callbacks?.onLaunch(message);
  });
}

/** Firebase Cloud Messaging over @capacitor-firebase/messaging. Automatic initialisation is
 * set in the native projects; the plugin registers the device on its own. */
export const capacitorMessaging: MessagingPort = {
  setAutoInitEnabled() {},
  onIosSettingsRegistered(callback) {
    void FirebaseMessaging.checkPermissions().then(callback, () => {});
  },
  requestNotificationPermissions() {
    void FirebaseMessaging.requestPermissions().catch(() => {});
  },
  configure(c) {
    callbacks = c;
    listen();
  },
  subscribeToTopic(topic) {
    void FirebaseMessaging.subscribeToTopic({ topic }).catch(() => {});
  },
};
