import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));
vi.mock('@capacitor/app', () => ({ App: {} }));

const { toPushMessage } = await import('./capacitor.ts');

describe('a notification from the plugin', () => {
  const n = { title: 'Full moon', body: 'Read today’s omens', data: { data: 'omens' } };

  it('takes the Android shape: notification title and body, data under data', () => {
    expect(toPushMessage(n, 'android')).toEqual({
      notification: { title: 'Full moon', body: 'Read today’s omens' },
      data: { data: 'omens' },
    });
  });

  it('takes the iOS shape: aps alert title and body, the data text at the top', () => {
    expect(toPushMessage(n, 'ios')).toEqual({
      aps: { alert: { title: 'Full moon', body: 'Read today’s omens' } },
      data: 'omens',
    });
  });
});
