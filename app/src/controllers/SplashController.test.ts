/*
 * Runs the silent sign-in of `SplashController` against fakes that append to one shared list, so
 * the order of steps across storage, client, query and user store is asserted as a single
 * sequence. `setup` builds a new list and controller for each test, which then runs `init` and
 * compares what was recorded. Failures differ in where they end: some reject `init`, while a
 * failed user load goes to the reporter mock and `init` still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../features/auth/models/User';
import { MissingAccessTokenError, SplashController, type SplashUsers } from './SplashController';

/**
 * The id is what the fake store writes after `applied`, so `applied c1` shows that the answer of
 * the query reached the store.
 */
const signedInUser = User.fromJson({
  id: 'c1',
  name: 'c1',
  role: 'CHILD',
  subrole: 'CHILD',
  has_msisdn: true,
  phone: null,
  picture: null,
  accounts: null,
  groups: null,
  __typename: 'User',
});

/**
 * Entries in `users` replace the recording fakes, so a replaced method leaves no trace in `calls`
 * unless it records itself. Without `userStoreReady` the store is not held back.
 */
function setup(
  tokens: readonly [string | null, string | null],
  users: Partial<SplashUsers> = {},
  userStoreReady?: Promise<void>,
) {
  const calls: string[] = [];
  const userController: SplashUsers = {
    fetchActiveUsers: vi.fn(async (answer?: () => Promise<readonly User[]>) => {
      calls.push('fetchActiveUsers');
      if (answer) calls.push(`applied ${(await answer()).map((user) => user.id).join(' ')}`);
    }),
    updateTimezone: vi.fn(() => void calls.push('updateTimezone')),
    onUserLogin: vi.fn(async () => void calls.push('onUserLogin')),
    ...users,
  };
  const usersQuery = vi.fn(async () => {
    calls.push('users query');
    return [signedInUser];
  });
  const createAuthClient = vi.fn(
    async (access: string, refresh: string) => void calls.push(`client ${access} ${refresh}`),
  );
  const reportUnhandledException = vi.fn();
  const splash = new SplashController(
    async () => {
      await userStoreReady;
      return userController;
    },
    {
      loadTokens: async () => tokens,
      deleteRefreshToken: async () => void calls.push('refresh token deleted'),
    },
    usersQuery,
    { createAuthClient, reportUnhandledException },
  );
  return { splash, calls, createAuthClient, reportUnhandledException, usersQuery };
}

describe('SplashController.init', () => {
  it('signs in silently from the stored tokens: client first, then the users, the time zone and push', async () => {
    const { splash, calls, reportUnhandledException } = setup(['access-1', 'refresh-1']);
    await splash.init();
    expect(calls).toEqual([
      'client access-1 refresh-1',
      'users query',
      'fetchActiveUsers',
      'applied c1',
      'updateTimezone',
      'onUserLogin',
    ]);
    expect(reportUnhandledException).not.toHaveBeenCalled();
  });

  it('sends the users query before the user store is ready (it waits for the push service) and hands it the answer', async () => {
    let storeReady = () => {};
    const { splash, calls } = setup(
      ['access-1', 'refresh-1'],
      {},
      new Promise<void>((resolve) => (storeReady = resolve)),
    );
    const signedIn = splash.init();
    // A timer fires after the pending microtasks have run, so by then `init` has gone as far as it
    // can and is held by the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual(['client access-1 refresh-1', 'users query']);
    storeReady();
    await signedIn;
    expect(calls.slice(2)).toEqual(['fetchActiveUsers', 'applied c1', 'updateTimezone', 'onUserLogin']);
  });

  it('fails the start without a report when the user store never becomes ready (no push service)', async () => {
    const { splash, reportUnhandledException } = setup(
      ['access-1', 'refresh-1'],
      {},
      Promise.reject(new Error('push set-up failed')),
    );
    // `silentSignIn` awaits the store outside its try block, so the rejection reaches the caller
    // instead of the reporter.
    await expect(splash.init()).rejects.toThrow('push set-up failed');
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

  it('fails without building a client when a refresh token is stored without an access token, and drops that token so the next set-up starts signed out', async () => {
    const { splash, calls } = setup([null, 'refresh-1']);
    await expect(splash.init()).rejects.toBeInstanceOf(MissingAccessTokenError);
    // The lone entry shows both halves of the rule: the deletion is awaited before the error is
    // thrown, and no client was built on the way.
    expect(calls).toEqual(['refresh token deleted']);
  });

  it('does not sign in once its container entry was dropped', async () => {
    const { splash, calls } = setup(['access-1', 'refresh-1']);
    const abort = new AbortController();
    abort.abort();
    // `init` checks the signal after loading the tokens and before building the client, so an
    // aborted one leaves the list empty although both tokens are stored.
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
    // The replaced method throws without recording itself, so the list ends at the query, which
    // was sent before the store was asked.
    expect(calls).toEqual(['client access-1 refresh-1', 'users query']);
    expect(reportUnhandledException).toHaveBeenCalledTimes(1);
    expect(reportUnhandledException).toHaveBeenCalledWith(offline);
  });

  it('lets a failure to build the client fail the start', async () => {
    const { splash, createAuthClient, reportUnhandledException } = setup(['access-1', 'refresh-1']);
    // The client is built before the try block and before the query, so this one rejection ends
    // `init` unreported.
    createAuthClient.mockRejectedValueOnce(new Error('no clients'));
    await expect(splash.init()).rejects.toThrow('no clients');
    expect(reportUnhandledException).not.toHaveBeenCalled();
  });
});
