/** A push message as the messaging client hands it over. */
export type PushMessage = Record<string, unknown>;

export interface MessageCallbacks {
  /** A message received while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** The app was launched from a notification. */
  onLaunch(message: PushMessage): void;
  /** The app was resumed from a notification. */
  onResume(message: PushMessage): void;
}

/** The Firebase Cloud Messaging client. Requests are issued and not checked. */
export interface MessagingPort {
  setAutoInitEnabled(enabled: boolean): void;
  /** iOS: listens for the settings the user granted. */
  onIosSettingsRegistered(callback: (settings: unknown) => void): void;
  /** iOS: asks the user for permission to notify. */
  requestNotificationPermissions(options: {
    sound: boolean;
    alert: boolean;
    badge: boolean;
    provisional: boolean;
  }): void;
  /** Registers the callbacks; a later call replaces the earlier ones. */
  configure(callbacks: MessageCallbacks): void;
  subscribeToTopic(topic: string): void;
}
