// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PushMessage } from '../../platform/messaging/port.ts';
import type { RunningOs } from '../../platform/os.ts';
import { installFakePlatform } from '../../platform/testing.ts';
import { VConfig } from '../config/config.ts';
import { readFCMItem, VarnixFCM, VarnixFCMState } from './varnix_fcm.tsx';

const PERMISSION = 'permission:{"sound":true,"alert":true,"badge":true,"provisional":false}';
const TOPIC = VConfig.fcm_topic;

const host = () => (
  <VarnixFCM>
    <p>main frame</p>
  </VarnixFCM>
);

const androidMessage: PushMessage = {
  notification: { title: 'ថ្ងៃល្អ', body: 'Your lucky number today is 8' },
  data: { data: 'chapter=8' },
};
const iosMessage: PushMessage = {
  aps: { alert: { title: 'ថ្ងៃល្អ', body: 'Your lucky number today is 8' } },
  data: 'chapter=8',
};

afterEach(() => cleanup());

describe('the push host', () => {
  it.each([
    ['android', ['autoInit:true', PERMISSION, 'configure', `subscribe:${TOPIC}`]],
    ['ios', ['autoInit:true', 'settingsListener', PERMISSION, 'configure', `subscribe:${TOPIC}`]],
    ['web', ['autoInit:true', 'settingsListener', PERMISSION, 'configure', `subscribe:${TOPIC}`]],
  ] as const)('on %s starts the client in order and shows its child', (os, calls) => {
    const fakes = installFakePlatform({ os });
    render(host());
    expect(fakes.messaging.calls).toEqual(calls);
    expect(fakes.log.lines).toEqual([`subscribe to ${TOPIC}`]);
    expect(screen.getByText('main frame')).toBeTruthy();
  });

  it.each(['android', 'ios'] as const)(
    'on %s starts again at every start of a host, and not on a rebuild',
    (os) => {
      const fakes = installFakePlatform({ os });
      const first = render(host());
      first.rerender(host());
      first.unmount();
      render(host());
      expect(fakes.messaging.calls.filter((c) => c === PERMISSION)).toHaveLength(2);
      expect(fakes.log.lines).toEqual([`subscribe to ${TOPIC}`, `subscribe to ${TOPIC}`]);
    },
  );

  it('logs foreground and launch messages, and nothing for a resume', () => {
    const fakes = installFakePlatform({ os: 'android' });
    render(host());
    fakes.log.lines.length = 0;
    fakes.messaging.deliver(androidMessage, 'foreground');
    fakes.messaging.deliver(androidMessage, 'launch');
    fakes.messaging.deliver(androidMessage, 'resume');
    const text = JSON.stringify(androidMessage);
    expect(fakes.log.lines).toEqual([`FCM onMessage: ${text}`, `FCM onLaunch: ${text}`]);
  });

  it('leaves its callbacks with the client when it leaves the view tree', () => {
    const fakes = installFakePlatform({ os: 'android' });
    render(host()).unmount();
    fakes.messaging.deliver({ data: {} }, 'foreground');
    expect(fakes.log.lines).toContain('FCM onMessage: {"data":{}}');
  });
});

describe('a message', () => {
  it.each([
    ['android', androidMessage],
    ['ios', iosMessage],
    ['web', iosMessage],
  ] as const)('is read by the keys of %s', (os, message) => {
    installFakePlatform({ os });
    expect(readFCMItem(message)).toEqual({
      title: 'ថ្ងៃល្អ',
      body: 'Your lucky number today is 8',
      data: 'chapter=8',
    });
  });

  it.each([
    ['android', { aps: iosMessage.aps }],
    ['ios', { notification: androidMessage.notification }],
    ['android', {}],
    ['ios', { aps: null, data: null }],
  ] as [RunningOs, PushMessage][])('without the keys of %s reads nothing', (os, message) => {
    installFakePlatform({ os });
    expect(readFCMItem(message)).toEqual({});
  });

  it.each([
    ['android', { notification: { title: 12 } }, '"notification" → "title" is not a text'],
    ['android', { notification: 'hello' }, '"notification" is not a map'],
    ['android', { data: { data: { chapter: 8 } } }, '"data" → "data" is not a text'],
    ['ios', { aps: { alert: { body: ['a'] } } }, '"aps" → "alert" → "body" is not a text'],
    ['ios', { data: { chapter: 8 } }, '"data" is not a text'],
  ] as [RunningOs, PushMessage, string][])(
    'on %s with a value of the wrong kind ends in the log: %j',
    async (os, message, error) => {
      const fakes = installFakePlatform({ os });
      const state = new VarnixFCMState(null);
      await expect(state.loadFCMItem(message, true)).resolves.toBeUndefined();
      expect(fakes.log.lines).toEqual([`FCM message not read: ${error}`]);
    },
  );

  it('arriving in the foreground with a wrong title is logged, then its error', () => {
    const fakes = installFakePlatform({ os: 'android' });
    render(host());
    fakes.messaging.deliver({ notification: { title: false } }, 'foreground');
    return Promise.resolve().then(() => {
      expect(fakes.log.lines.slice(1)).toEqual([
        'FCM onMessage: {"notification":{"title":false}}',
        'FCM message not read: "notification" → "title" is not a text',
      ]);
    });
  });
});
