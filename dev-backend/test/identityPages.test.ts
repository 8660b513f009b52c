/*
 * Checks how the identity provider turns an access token into a help-site session, where it agrees
 * to redirect, and how that session's cookie is cleared. The back end is seeded and the parent
 * signed in once, and the tests share that token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevBackend } from '../src/server.ts';
import { control, signIn, startTestBackend } from './helpers.ts';

const PARENT_HELP = '/help/kinbee/roditelyam/chto-takoe-kinbi';

describe('help pages through the identity provider', () => {
  let running: RunningDevBackend;
  let access: string;
  beforeAll(async () => {
    running = await startTestBackend();
    await control(running.url, 'seed', { name: 'family' });
    access = (await signIn(running.url, '9001112233')).access;
  });
  afterAll(() => running.close());

  // Leaves the redirect unfollowed, so the tests can read the status, `location` and cookie of the
  // provider's own answer.
  const open = (at: string, redirectUri: string) =>
    fetch(`${running.url}/idp/?${new URLSearchParams({ at, redirect_uri: redirectUri })}`, {
      redirect: 'manual',
    });

  it('signs the help site in with a valid access token and sends the browser to the page', async () => {
    const response = await open(access, `${running.url}${PARENT_HELP}`);
    expect(response.status).toBe(302);
    // The full address went in and just the path comes out, so the redirect stays on the host the
    // browser is already using.
    expect(response.headers.get('location')).toBe(PARENT_HELP);
    const cookie = response.headers.get('set-cookie') ?? '';
    expect(cookie).toMatch(/HttpOnly/);
    expect(cookie).not.toContain(access);
    const page = await fetch(running.url + PARENT_HELP, { headers: { cookie: cookie.split(';')[0] ?? '' } });
    expect(await page.text()).toContain('/idp/logout');
  });

  // The last case begins with a slash like a local path, but browsers read `//host/…` as another
  // host.
  it.each([
    ['another site', 'https://evil.example/help/kinbee/roditelyam/chto-takoe-kinbi', 400],
    ['a page that is not a help page', '/__control/reset', 400],
    ['a scheme-relative address', '//evil.example/help/', 400],
  ])('refuses to send the browser to %s', async (_case, redirectUri, status) => {
    const response = await open(access, redirectUri);
    expect(response.status).toBe(status);
    expect(response.headers.get('location')).toBeNull();
  });

  it('refuses a token that is not active', async () => {
    // The help address is a valid one, so the token alone causes the 401.
    expect((await open('forged', PARENT_HELP)).status).toBe(401);
  });

  it('offers a sign-out address that ends the help-site session', async () => {
    const response = await fetch(`${running.url}/idp/logout`);
    expect(response.status).toBe(200);
    // `Max-Age=0` makes the browser discard the cookie immediately.
    expect(response.headers.get('set-cookie')).toMatch(/Max-Age=0/);
  });
});
