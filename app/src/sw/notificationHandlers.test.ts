/*
 * Tests the service worker's reactions to a push, a notification click and a changed subscription,
 * without a browser. Fake windows record the messages and focus calls they get, and a fake scope
 * records what was opened or shown, so each case can check both what happened and what did not.
 * The cases share one rule: a suitable open window of the app gets the message, and only without
 * one does the worker show a notification or open the app itself.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceWorkerMessage } from '../platform/notifications/swMessages';
import {
  handleNotificationClick,
  handlePush,
  handleSubscriptionChange,
  type AppWindow,
  type NotificationScope,
} from './notificationHandlers';

/**
 * Stands in for a browser window. The defaults describe an unfocused top-level window, so a test
 * names only what differs.
 */
class FakeWindow implements AppWindow {
  readonly received: ServiceWorkerMessage[] = [];
  focusCount = 0;

  constructor(
    readonly visibilityState: DocumentVisibilityState,
    readonly focused = false,
    readonly frameType: FrameType = 'top-level',
  ) {}

  /**
   * Changed after construction, to imitate a browser that does not let the worker focus the
   * window.
   */
  refusesFocus = false;

  focus(): Promise<unknown> {
    // Counted before the outcome is decided, so a refused attempt counts as well.
    this.focusCount += 1;
    return this.refusesFocus
      ? Promise.reject(new TypeError('Not allowed to focus a window.'))
      : Promise.resolve(this);
  }

  postMessage(message: ServiceWorkerMessage): void {
    this.received.push(message);
  }
}

/**
 * Builds a scope around the given windows, keeping their order, which matters for the framed page
 * below. The two arrays stay empty unless the handler opens or shows something.
 */
function scope(windows: FakeWindow[]) {
  const opened: string[] = [];
  const shown: Array<{ title: string; options: NotificationOptions }> = [];
  const fake: NotificationScope = {
    appUrl: 'https://kinbee.example/',
    windows: () => Promise.resolve(windows),
    openWindow: (url) => {
      opened.push(url);
      return Promise.resolve(null);
    },
    showNotification: (title, options) => {
      shown.push({ title, options });
      return Promise.resolve();
    },
  };
  return { fake, opened, shown };
}

describe('push handler', () => {
  it('hands the message to a visible window instead of showing it', async () => {
    const hidden = new FakeWindow('hidden');
    const visible = new FakeWindow('visible');
    // The hidden window comes first, so a handler that simply took the first window would fail
    // here.
    const { fake, shown } = scope([hidden, visible]);
    const message = { data: { title: 'A', text: 'B', url: '/wallet' } };
    await handlePush(fake, message);
    expect(visible.received).toEqual([{ type: 'kinbee:push-received', message }]);
    expect(hidden.received).toEqual([]);
    expect(shown).toEqual([]);
  });

  // The second row has empty data, so title and body come from the notification part and the
  // payload is an empty text. Both rows use the same tag, with which a new notification replaces
  // the earlier one; renotify makes the replacement alert the user again.
  it.each([
    [
      'a data message',
      { data: { title: 'A', text: 'B', url: 'https://kinbee.example/wallet' } },
      {
        title: 'A',
        options: {
          body: 'B',
          tag: '0',
          renotify: true,
          data: { source: 'push', payload: 'https://kinbee.example/wallet' },
        },
      },
    ],
    [
      'a notification message',
      { data: {}, notification: { title: 'T', body: 'N' } },
      { title: 'T', options: { body: 'N', tag: '0', renotify: true, data: { source: 'push', payload: '' } } },
    ],
  ])(
    'shows %s itself while no window is visible, alerting again over an earlier push',
    async (_case, message, notification) => {
      const { fake, shown } = scope([new FakeWindow('hidden')]);
      await handlePush(fake, message);
      expect(shown).toEqual([notification]);
    },
  );

  it.each([
    ['no payload', null],
    ['a message without a text', { data: { title: 'A' } }],
    ['something else', 'text'],
  ])('shows nothing for %s', async (_case, payload) => {
    // With no window to hand the message to, the handler would have to show it itself, so an empty
    // list proves the payload was dropped.
    const { fake, shown } = scope([]);
    await handlePush(fake, payload);
    expect(shown).toEqual([]);
  });
});

describe('notification click handler', () => {
  it('focuses the focused window, or else the first, and hands it the payload', async () => {
    const first = new FakeWindow('hidden');
    const focused = new FakeWindow('visible', true);
    // The focused window is second in the list, so it must be chosen by its focus and not by its
    // place.
    const { fake, opened } = scope([first, focused]);
    await handleNotificationClick(fake, { source: 'push', payload: 'https://evil.example/wallet' });
    expect(focused.focusCount).toBe(1);
    // The payload is passed on unchanged, even when it names another site; the worker neither
    // follows nor filters it.
    expect(focused.received).toEqual([
      { type: 'kinbee:notification-click', source: 'push', payload: 'https://evil.example/wallet' },
    ]);
    expect(first.received).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('hands the payload over even when the window cannot be focused', async () => {
    const window = new FakeWindow('hidden');
    // focus() now rejects. The rejection must not stop the message, nor lead to a second window
    // being opened.
    window.refusesFocus = true;
    const { fake, opened } = scope([window]);
    await handleNotificationClick(fake, { source: 'push', payload: '/wallet' });
    expect(window.received).toEqual([
      { type: 'kinbee:notification-click', source: 'push', payload: '/wallet' },
    ]);
    expect(opened).toEqual([]);
  });

  // The opened address is built from appUrl. For a push with a payload it is added percent-encoded
  // as push_url, so its own "?x=1" becomes "%3Fx%3D1" and stays inside that one parameter. Local
  // notifications, empty payloads and missing data open the plain start page.
  it.each([
    [
      'a push',
      { source: 'push', payload: 'https://evil.example/wallet?x=1' },
      'https://kinbee.example/?push_url=https%3A%2F%2Fevil.example%2Fwallet%3Fx%3D1',
    ],
    ['a push without an address', { source: 'push', payload: '' }, 'https://kinbee.example/'],
    ['a reminder', { source: 'local', payload: '' }, 'https://kinbee.example/'],
    [
      'a local notification with an address',
      { source: 'local', payload: '/wallet' },
      'https://kinbee.example/',
    ],
    ['a foreign notification', undefined, 'https://kinbee.example/'],
  ])('opens the app, never the address, for %s with no window open', async (_case, data, url) => {
    const { fake, opened } = scope([]);
    await handleNotificationClick(fake, data);
    expect(opened).toEqual([url]);
  });
});

describe('a page of this site framed in the app', () => {
  // Both handlers choose a window, so both are run against the same pair of windows.
  it.each([
    [
      'a push',
      (fake: NotificationScope) => handlePush(fake, { data: { title: 'A', text: 'B', url: '/wallet' } }),
      { type: 'kinbee:push-received', message: { data: { title: 'A', text: 'B', url: '/wallet' } } },
    ],
    [
      'a tap',
      (fake: NotificationScope) => handleNotificationClick(fake, { source: 'push', payload: '/wallet' }),
      { type: 'kinbee:notification-click', source: 'push', payload: '/wallet' },
    ],
  ])('never gets %s: the app does', async (_case, handle, message) => {
    // The browser lists the frame as a window of its own, before the app while the focus is inside it.
    const framed = new FakeWindow('visible', true, 'nested');
    const app = new FakeWindow('visible', true);
    // The frame is visible, focused and first, and so wins on every count but its frame type.
    const { fake, shown, opened } = scope([framed, app]);
    await handle(fake);
    expect(framed.received).toEqual([]);
    expect(app.received).toEqual([message]);
    expect(shown).toEqual([]);
    expect(opened).toEqual([]);
  });
});

describe('subscription change handler', () => {
  it('tells every window', async () => {
    // One window is hidden: unlike a push, this message goes to all windows, whether visible or
    // not.
    const windows = [new FakeWindow('hidden'), new FakeWindow('visible')];
    const { fake } = scope(windows);
    await handleSubscriptionChange(fake);
    expect(windows.map((window) => window.received)).toEqual([
      [{ type: 'kinbee:push-token-changed' }],
      [{ type: 'kinbee:push-token-changed' }],
    ]);
  });
});
