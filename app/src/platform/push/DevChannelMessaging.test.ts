/*
 * Exercises DevChannelMessaging against a fake event stream, storage, page address and service
 * worker messages. The fixture builds one instance and returns it with the collections its fakes
 * write to, so a test drives the inputs and then reads what was recorded. Covered are the
 * permission gate on the token, delivery of channel messages, taps on pushes, and the push address
 * carried by the start URL.
 */
import { describe, expect, it } from 'vitest';
import { FakeServiceWorkerMessages } from '../notifications/fakes';
import type { BrowserPermission } from '../notifications/permissionStatus';
import { NOTIFICATION_CLICK } from '../notifications/swMessages';
import { DEV_DEVICE_TOKEN_KEY, DevChannelMessaging, type EventStream } from './DevChannelMessaging';
import type { PushMessage } from './PushMessage';

class FakeStream implements EventStream {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {}

  send(data: string): void {
    // The handler is looked up at each send; with none assigned, the data is lost.
    this.onmessage?.(new MessageEvent('message', { data }));
  }

  close(): void {
    this.closed = true;
  }
}

function fixture(permission: BrowserPermission, href = 'https://kinbee.example/') {
  const storage = new Map<string, string>();
  const streams: FakeStream[] = [];
  const messages = new FakeServiceWorkerMessages();
  const replaced: string[] = [];
  // One mutable object shared with the messaging instance, so routerReplaces changes the address
  // that instance sees.
  const location = { href };
  let current: BrowserPermission = permission;
  const messaging = new DevChannelMessaging({
    url: '/push/events',
    storage: { getItem: (key) => storage.get(key) ?? null, setItem: (key, value) => storage.set(key, value) },
    // Reads the variable at each call, so allow() takes effect on an instance that already exists.
    permission: () => current,
    serviceWorkerMessages: messages,
    page: {
      location,
      history: { state: null, replaceState: (_state, _unused, url) => replaced.push(String(url)) },
    },
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream;
    },
    // The space makes the stream test show that the token is URL-encoded, as token%201.
    makeToken: () => 'token 1',
  });
  return {
    messaging,
    storage,
    streams,
    messages,
    replaced,
    allow: () => (current = 'granted'),
    /** The first screen's address taking the place of the start address, as the router does. */
    routerReplaces: (path: string) => (location.href = new URL(path, location.href).href),
  };
}

describe('DevChannelMessaging', () => {
  it('has no token and opens no stream before notifications are allowed', async () => {
    const fx = fixture('default');
    expect(await fx.messaging.getToken()).toBeNull();
    expect(fx.streams).toEqual([]);

    fx.allow();
    expect(await fx.messaging.getToken()).toBe('token 1');
    expect(await fx.messaging.getToken()).toBe('token 1');
    expect(fx.storage.get(DEV_DEVICE_TOKEN_KEY)).toBe('token 1');
    // Two successful getToken calls must share a single stream.
    expect(fx.streams.map((stream) => stream.url)).toEqual(['/push/events?token=token%201']);
  });

  it('delivers the channel messages as foreground messages and drops unreadable ones', async () => {
    const fx = fixture('granted');
    const received: PushMessage[] = [];
    fx.messaging.onMessage((message) => received.push(message));
    await fx.messaging.getToken();
    const stream = fx.streams[0];
    stream?.send(JSON.stringify({ data: { title: 'A', text: 'B', url: '/wallet' } }));
    stream?.send('not json');
    stream?.send(JSON.stringify(['not', 'a', 'message']));
    // Neither the text that fails to parse nor the JSON array reaches the listener, and neither
    // stops the test with an error.
    expect(received).toEqual([{ data: { title: 'A', text: 'B', url: '/wallet' } }]);

    fx.messaging.dispose();
    expect(stream?.closed).toBe(true);
  });

  it('reports taps on pushes that the service worker showed', () => {
    const fx = fixture('granted');
    const opened: PushMessage[] = [];
    fx.messaging.onMessageOpenedApp((message) => opened.push(message));
    fx.messages.post({ type: NOTIFICATION_CLICK, source: 'push', payload: '/rewards/1' });
    fx.messages.post({ type: NOTIFICATION_CLICK, source: 'local', payload: '/tasks' });
    // The local tap is left out: its payload belongs to a notification the page made, not to a
    // push.
    expect(opened).toEqual([{ data: { url: '/rewards/1' } }]);
  });

  it('takes the tapped push that opened the app once and clears it from the address', async () => {
    const fx = fixture('granted', 'https://kinbee.example/?push_url=https%3A%2F%2Fx.example%2Fwallet&a=1#h');
    expect(await fx.messaging.getInitialMessage()).toEqual({ data: { url: 'https://x.example/wallet' } });
    // Just push_url goes; the other parameter and the hash stay.
    expect(fx.replaced).toEqual(['/?a=1#h']);
    expect(await fx.messaging.getInitialMessage()).toBeNull();
  });

  it('keeps the tapped push that opened the app when the router replaces the start address first', async () => {
    const fx = fixture('granted', 'https://kinbee.example/?push_url=%2Frewards%2F1');
    fx.routerReplaces('/tasks');
    expect(await fx.messaging.getInitialMessage()).toEqual({ data: { url: '/rewards/1' } });
  });
});
