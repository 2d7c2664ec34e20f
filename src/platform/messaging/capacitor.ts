import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { App } from '@capacitor/app';
import type { MessageCallbacks, MessagingPort, PushMessage } from './port.ts';

let callbacks: MessageCallbacks | undefined;
let platformName: 'android' | 'ios' = 'android';

interface PluginNotification {
  title?: string;
  body?: string;
  data?: unknown;
}

/** The plugin hands over a flat notification; the app reads messages in the shape each
 * platform's messaging service delivers them, so the adapter puts that shape back. */
export function toPushMessage(n: PluginNotification, os: 'android' | 'ios'): PushMessage {
  const data = n.data as Record<string, unknown> | undefined;
  if (os === 'ios')
    return { aps: { alert: { title: n.title, body: n.body } }, data: data?.data ?? data };
  return { notification: { title: n.title, body: n.body }, data: data ?? {} };
}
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
    callbacks?.onMessage(toPushMessage(notification, platformName));
  });
  void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
    const message = toPushMessage(notification, platformName);
    if (resumedOnce) callbacks?.onResume(message);
    else callbacks?.onLaunch(message);
  });
}

/** Firebase Cloud Messaging over @capacitor-firebase/messaging. Automatic initialisation is
 * set in the native projects; the plugin registers the device on its own. */
export function capacitorMessaging(os: 'android' | 'ios'): MessagingPort {
  platformName = os;
  return messaging;
}

const messaging: MessagingPort = {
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
