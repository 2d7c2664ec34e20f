import type { MessageCallbacks, MessagingPort, PushMessage } from './port.ts';

export class FakeMessaging implements MessagingPort {
  readonly calls: string[] = [];
  callbacks?: MessageCallbacks;
  setAutoInitEnabled(enabled: boolean) {
    this.calls.push(`autoInit:${enabled}`);
  }
  onIosSettingsRegistered() {
    this.calls.push('settingsListener');
  }
  requestNotificationPermissions(o: {
    sound: boolean;
    alert: boolean;
    badge: boolean;
    provisional: boolean;
  }) {
    this.calls.push(`permission:${JSON.stringify(o)}`);
  }
  configure(callbacks: MessageCallbacks) {
    this.calls.push('configure');
    this.callbacks = callbacks;
  }
  subscribeToTopic(topic: string) {
    this.calls.push(`subscribe:${topic}`);
  }
  deliver(message: PushMessage, how: 'foreground' | 'launch' | 'resume') {
    const c = this.callbacks;
    if (how === 'foreground') c?.onMessage(message);
    else if (how === 'launch') c?.onLaunch(message);
    else c?.onResume(message);
  }
}
