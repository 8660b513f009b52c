import { describe, expect, it, vi } from 'vitest';
import { MissingAccessTokenError, SplashController, type SplashUsers } from './SplashController';

function setup(tokens: readonly [string | null, string | null], users: Partial<SplashUsers> = {}) {
  const calls: string[] = [];
  const userController: SplashUsers = {
    fetchActiveUsers: vi.fn(async () => void calls.push('fetchActiveUsers')),
    updateTimezone: vi.fn(() => void calls.push('updateTimezone')),
    onUserLogin: vi.fn(async () => void calls.push('onUserLogin')),
    ...users,
  };
  const createAuthClient = vi.fn(
    async (access: string, refresh: string) => void calls.push(`client ${access} ${refresh}`),
  );
  const reportUnhandledException = vi.fn();
  const splash = new SplashController(
    userController,
    { loadTokens: async () => tokens },
    { createAuthClient, reportUnhandledException },
  );
  return { splash, calls, createAuthClient, reportUnhandledException };
}

describe('SplashController.init', () => {
  it('signs in silently from the stored tokens: client first, then the users, the time zone and push', async () => {
    const { splash, calls, reportUnhandledException } = setup(['access-1', 'refresh-1']);
    await splash.init();
    expect(calls).toEqual(['client access-1 refresh-1', 'fetchActiveUsers', 'updateTimezone', 'onUserLogin']);
    expect(reportUnhandledException).not.toHaveBeenCalled();
  });

  it.each([
    ['no tokens', [null, null]],
    ['only an access token', ['access-1', null]],
    ['an empty refresh token', ['access-1', '']],
  ] as const)('with %s builds no client and sends nothing', async (_case, tokens) => {
    const { splash, calls } = setup(tokens);
    await splash.init();
    expect(calls).toEqual([]);
  });

  it('fails without building a client when a refresh token is stored without an access token', async () => {
    const { splash, calls } = setup([null, 'refresh-1']);
    await expect(splash.init()).rejects.toBeInstanceOf(MissingAccessTokenError);
    expect(calls).toEqual([]);
  });

  it('does not sign in once its container entry was dropped', async () => {
    const { splash, calls } = setup(['access-1', 'refresh-1']);
    const abort = new AbortController();
    abort.abort();
    await splash.init(abort.signal);
    expect(calls).toEqual([]);
  });

  it('reports a failed user load once and ends normally, leaving the client in place', async () => {
    const offline = new TypeError('Failed to fetch');
    const { splash, calls, reportUnhandledException } = setup(['access-1', 'refresh-1'], {
      fetchActiveUsers: async () => {
        throw offline;
      },
    });
    await expect(splash.init()).resolves.toBeUndefined();
    expect(calls).toEqual(['client access-1 refresh-1']);
    expect(reportUnhandledException).toHaveBeenCalledTimes(1);
    expect(reportUnhandledException).toHaveBeenCalledWith(offline);
  });

  it('lets a failure to build the client fail the start', async () => {
    const { splash, createAuthClient, reportUnhandledException } = setup(['access-1', 'refresh-1']);
    createAuthClient.mockRejectedValueOnce(new Error('no clients'));
    await expect(splash.init()).rejects.toThrow('no clients');
    expect(reportUnhandledException).not.toHaveBeenCalled();
  });
});
