/*
 * Drives PushController from device token to shown notification, using a fake messaging source, a
 * recording SDK and a list of shown notifications. The cases follow its life: set-up registers the
 * device, sign-in and sign-out are forwarded, foreground messages become local notifications, and
 * dispose ends the handling. Failures of the token source or the push service must not make set-up
 * reject. The last group swaps in the real web SDK with a stubbed fetch to check the addresses
 * posted to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { OxuPushSdk } from '@kinbee/push-sdk';
import { OxuPushWeb } from '@kinbee/push-sdk-web';
import { OxuPushPlatform } from '@kinbee/push-sdk-platform-interface';
import { FakeDeviceMessaging } from '../platform/push/fakes';
import { SESSION_SERVICE_WAIT_MS, ServiceUnansweredError } from '../utils/serviceWait';
import { PushController, type PushSdk, type PushTokenStorage } from './PushController';

/**
 * Calls are written to one shared list, so a test can assert the order across registration,
 * sign-in and sign-out, not just that each happened.
 */
function fakeSdk(): PushSdk & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    onNewFirebaseToken: vi.fn((token: string) => {
      calls.push(`token ${token}`);
      return Promise.resolve(true);
    }),
    onUserLogin: vi.fn((accessToken: string, idToken: string) => {
      calls.push(`login ${accessToken} ${idToken}`);
      return Promise.resolve(true);
    }),
    onUserLogout: vi.fn(() => {
      calls.push('logout');
      return Promise.resolve(false);
    }),
  };
}

/**
 * Builds a controller over fakes with a working default for each dependency, so a test names just
 * what differs. The returned messaging and `grant` let the test change the outside world after
 * set-up.
 */
function fixture(
  options: {
    token?: string | null;
    granted?: boolean;
    storage?: PushTokenStorage;
    /** How the push service answers the device's registration; the fake SDK's answer by default. */
    registration?: () => Promise<boolean>;
  } = {},
) {
  const messaging = new FakeDeviceMessaging();
  // An explicit null means the device has no token, so only undefined takes the default; `??`
  // would turn null into "device-1".
  messaging.token = options.token === undefined ? 'device-1' : options.token;
  // The permission sits in a MobX box read through a getter, so code observing `isGranted` reruns
  // when `grant` changes it.
  const permission = observable.box(options.granted ?? true);
  const shown: Array<{ body: string; title: string; options: { payload?: string } | undefined }> = [];
  const localNotifications = {
    get isGranted() {
      return permission.get();
    },
    showNotification: (body: string, title: string, notifyOptions?: { payload?: string }) => {
      shown.push({ body, title, options: notifyOptions });
      return Promise.resolve();
    },
  };
  const sdk = fakeSdk();
  const { registration } = options;
  // This replaces the recording version, so tests that pass `registration` find nothing about
  // tokens in `calls` and must inspect the mock itself.
  if (registration) sdk.onNewFirebaseToken = vi.fn(registration);
  const reportError = vi.fn<(error: unknown) => void>();
  const controller = new PushController({
    userStorage: options.storage ?? {
      loadAccessToken: () => Promise.resolve('access-1'),
      loadIdToken: () => Promise.resolve('id-1'),
    },
    localNotifications,
    messaging,
    createSdk: () => Promise.resolve(sdk),
    reportError,
  });
  return {
    controller,
    messaging,
    sdk,
    shown,
    reportError,
    grant: () => runInAction(() => permission.set(true)),
  };
}

describe('PushController set-up and tokens', () => {
  it('tells the SDK the device token and every new one, once each', async () => {
    const { controller, messaging, sdk } = fixture();
    await controller.setup();
    messaging.refreshToken('device-2');
    // The same token is delivered twice on purpose: the expected list has one "device-2" entry, so
    // a repeat must not reach the SDK again.
    messaging.refreshToken('device-2');
    await vi.waitFor(() => expect(sdk.calls).toEqual(['token device-1', 'token device-2']));
    expect(controller.pendingPushPath).toBeNull();
    controller.dispose();
  });

  it('starts without a device token and asks again once notifications are allowed', async () => {
    const { controller, messaging, sdk, grant } = fixture({ token: null, granted: false });
    await expect(controller.setup()).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);

    // The token has to exist before permission is granted, since the grant is what makes the
    // controller ask again.
    messaging.token = 'device-1';
    grant();
    await vi.waitFor(() => expect(sdk.calls).toEqual(['token device-1']));
    controller.dispose();
  });

  // Each row gives the service's behaviour and the errors expected in `reportError`. Silence is
  // reported as a ServiceUnansweredError, while a rejection or an answer of false ends quietly.
  it.each([
    ['never answers', () => new Promise<boolean>(() => undefined), [expect.any(ServiceUnansweredError)]],
    ['fails', () => Promise.reject(new TypeError('Failed to fetch')), []],
    ['refuses', () => Promise.resolve(false), []],
  ])(
    "ends the set-up, and handles pushes, when the push service %s on the device's registration",
    async (_case, registration, reported) => {
      const { controller, messaging, sdk, shown, reportError } = fixture({ registration });
      // Fake timers must be in place before `setup` starts, or its wait would run on the real
      // clock and advancing time would not end it.
      vi.useFakeTimers();
      try {
        // Both outcomes are turned into plain values, so a rejected set-up shows its error in the
        // assertion below instead of going unhandled.
        const outcome = controller.setup().then(
          () => 'set up',
          (error: unknown) => error,
        );
        await vi.advanceTimersByTimeAsync(SESSION_SERVICE_WAIT_MS);
        // The race keeps the test from hanging: a settled `outcome` comes first and wins, while a
        // pending one loses to "still waiting".
        expect(await Promise.race([outcome, Promise.resolve('still waiting')])).toBe('set up');
        expect(reportError.mock.calls.map(([error]) => error)).toEqual(reported);
        // No timer may be left over, including when the service answers long before the wait runs
        // out.
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
      // A registration that failed or is still pending must not block later work: the new token is
      // still passed on and the message is still shown.
      messaging.refreshToken('device-2');
      messaging.deliverMessage({ data: { title: 'A', text: 'B' } });
      expect(sdk.onNewFirebaseToken).toHaveBeenLastCalledWith('device-2');
      expect(shown).toEqual([{ body: 'B', title: 'A', options: {} }]);
      controller.dispose();
    },
  );

  it('survives a browser that fails to give a token', async () => {
    const { controller, messaging, sdk } = fixture();
    // The token request rejects here, unlike the null token case above; set-up must still resolve,
    // with nothing registered.
    messaging.getToken = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    await expect(controller.setup()).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);
    controller.dispose();
  });
});

describe('PushController sign-in and sign-out', () => {
  it('passes the stored tokens at sign-in and forwards sign-out', async () => {
    const { controller, sdk } = fixture();
    await controller.setup();
    await controller.onUserLogin();
    await controller.onUserLogout();
    expect(sdk.calls).toEqual(['token device-1', 'login access-1 id-1', 'logout']);
    controller.dispose();
  });

  // Sign-in needs both tokens, so each row leaves out one and the SDK must not be called at all.
  it.each([
    [
      'the ID token',
      { loadAccessToken: () => Promise.resolve('a'), loadIdToken: () => Promise.resolve(null) },
    ],
    [
      'the access token',
      { loadAccessToken: () => Promise.resolve(null), loadIdToken: () => Promise.resolve('i') },
    ],
  ])('does not tell the SDK about a sign-in without %s', async (_case, storage) => {
    const { controller, sdk } = fixture({ storage });
    await controller.setup();
    await controller.onUserLogin();
    expect(sdk.onUserLogin).not.toHaveBeenCalled();
    controller.dispose();
  });
});

describe('PushController foreground messages', () => {
  // Title and text come from `data` unless the message has a `notification` part, as in the third
  // row; the address is read from `data.url` either way and becomes the payload.
  it.each([
    ['a data message', { data: { title: 'A', text: 'B' } }, { body: 'B', title: 'A', options: {} }],
    [
      'a data message with an address',
      { data: { title: 'A', text: 'B', url: 'https://kinbee.example/wallet' } },
      { body: 'B', title: 'A', options: { payload: 'https://kinbee.example/wallet' } },
    ],
    [
      'a notification message',
      { data: { url: '/tasks' }, notification: { title: 'T', body: 'N' } },
      { body: 'N', title: 'T', options: { payload: '/tasks' } },
    ],
  ])('shows %s as a local notification', async (_case, message, expected) => {
    const { controller, messaging, shown } = fixture();
    await controller.setup();
    messaging.deliverMessage(message);
    // Nothing is awaited after delivery, so the notification must be requested during the delivery
    // call itself.
    expect(shown).toEqual([expected]);
    controller.dispose();
  });

  it.each([
    ['a data message without a text', { data: { title: 'A' } }],
    ['a data message whose title is not a text', { data: { title: 1, text: 'B' } }],
    ['a notification message without a body', { data: {}, notification: { title: 'T' } }],
  ])('does not show %s', async (_case, message) => {
    const { controller, messaging, shown } = fixture();
    await controller.setup();
    // Incomplete messages must be dropped quietly; an exception in the handler would surface in
    // this call.
    expect(() => messaging.deliverMessage(message)).not.toThrow();
    expect(shown).toEqual([]);
    controller.dispose();
  });

  it('stops handling messages when disposed', async () => {
    const { controller, messaging, shown } = fixture();
    await controller.setup();
    controller.dispose();
    messaging.deliverMessage({ data: { title: 'A', text: 'B' } });
    expect(shown).toEqual([]);
  });
});

describe('PushController over the web push SDK', () => {
  // The platform instance is shared by the whole module, so it is saved here and put back after
  // each test to keep the web registration from leaking.
  const original = OxuPushPlatform.instance;
  afterEach(() => {
    OxuPushPlatform.instance = original;
  });

  it('registers the device with the push endpoint', async () => {
    const posted: string[] = [];
    OxuPushWeb.registerWith({
      endpoint: '/push',
      fetch: (url) => {
        posted.push(url);
        // A 204 response must have a null body; the Response constructor throws if given one.
        return Promise.resolve(new Response(null, { status: 204 }));
      },
    });
    const withRealSdk = new PushController({
      userStorage: { loadAccessToken: () => Promise.resolve('a'), loadIdToken: () => Promise.resolve('i') },
      localNotifications: { isGranted: true, showNotification: () => Promise.resolve() },
      messaging: new FakeDeviceMessaging(),
      createSdk: () => OxuPushSdk.create('kinbee'),
    });
    await withRealSdk.setup();
    await withRealSdk.onUserLogin();
    await withRealSdk.onUserLogout();
    // The order matches the three calls above, each path being the "/push" endpoint plus its own
    // suffix.
    expect(posted).toEqual(['/push/devices', '/push/login', '/push/logout']);
    withRealSdk.dispose();
  });
});
