/*
 * Drives `OxuPushWeb` against a fake fetch that records requests and answers with a fixed status
 * or a network failure. The tests follow the state the class keeps between calls, namely app name,
 * device token and access token, and check which requests result from it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OxuPushPlatform } from '@kinbee/push-sdk-platform-interface';
import { OxuPushWeb, type FetchLike } from './index';

interface SentRequest {
  readonly url: string;
  readonly authorization: string | null;
  readonly body: unknown;
}

function endpoint(status: number | 'offline') {
  const sent: SentRequest[] = [];
  const fetch: FetchLike = (url, init) => {
    const headers = new Headers(init.headers);
    // The request is recorded before the outcome is chosen, so failed calls would appear in `sent`
    // too.
    sent.push({ url, authorization: headers.get('authorization'), body: JSON.parse(String(init.body)) });
    if (status === 'offline') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(null, { status }));
  };
  return { sent, fetch };
}

const original = OxuPushPlatform.instance;

// `registerWith` replaces the static instance, which would otherwise carry over into later tests.
afterEach(() => {
  OxuPushPlatform.instance = original;
});

describe('OxuPushWeb', () => {
  it('installs itself as the platform', () => {
    const web = OxuPushWeb.registerWith({ endpoint: '/push' });
    expect(OxuPushPlatform.instance).toBe(web);
  });

  it('registers the device, then binds and unbinds the user', async () => {
    const { sent, fetch } = endpoint(204);
    // The trailing slash is stripped by the constructor, which is why the URLs below read
    // `/push/devices` and not `/push//devices`.
    const web = new OxuPushWeb({ endpoint: '/push/', fetch });
    expect(await web.initializeSdk('kinbee.app')).toBe(true);
    expect(await web.onNewFirebaseToken('device-1')).toBe(true);
    expect(await web.onUserLogin('access-1', 'id-1')).toBe(true);
    expect(await web.onUserLogout()).toBe(true);
    const body = { appName: 'kinbee.app', token: 'device-1' };
    // Four calls give three requests, as `initializeSdk` only stores the name. Logout carries no
    // bearer header because the access token is cleared first.
    expect(sent).toEqual([
      { url: '/push/devices', authorization: null, body },
      { url: '/push/login', authorization: 'Bearer access-1', body },
      { url: '/push/logout', authorization: null, body },
    ]);
  });

  it('binds a device token that arrives after sign-in to the signed-in user', async () => {
    const { sent, fetch } = endpoint(200);
    const web = new OxuPushWeb({ endpoint: '/push', fetch });
    await web.initializeSdk('kinbee.app');
    // Without a device token, login sends nothing and answers false, yet it keeps the access token
    // that the later `devices` request carries.
    expect(await web.onUserLogin('access-1', 'id-1')).toBe(false);
    expect(await web.onNewFirebaseToken('device-1')).toBe(true);
    expect(sent).toEqual([
      {
        url: '/push/devices',
        authorization: 'Bearer access-1',
        body: { appName: 'kinbee.app', token: 'device-1' },
      },
    ]);
  });

  it.each([
    ['a refusal', 500],
    ['no network', 'offline'],
  ] as const)('answers false on %s and never throws', async (_case, status) => {
    const web = new OxuPushWeb({ endpoint: '/push', fetch: endpoint(status).fetch });
    // The token is stored even though this request fails, so the login and logout below reach the
    // endpoint instead of returning early.
    expect(await web.onNewFirebaseToken('device-1')).toBe(false);
    expect(await web.onUserLogin('a', 'i')).toBe(false);
    expect(await web.onUserLogout()).toBe(false);
  });
});
