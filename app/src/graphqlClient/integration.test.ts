// @vitest-environment node
// The clients and the generated calls against a real dev back end on a free port.
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend, type DevBackend } from '../../../e2e/backend';
import type { OperationClient, OperationResult } from '../graphql/client';
import {
  Enum_AuthStep,
  Input_AuthUrlParams,
  Input_UsersSearch,
  Options_Query_authUrl,
  Options_Query_GetUsers,
  Options_Subscription_authStatus,
  Variables_Query_authUrl,
  Variables_Query_GetUsers,
  Variables_Subscription_authStatus,
  query_authUrl,
  query_GetUsers,
  subscribe_authStatus,
  type Subscription_authStatus_authStatus_tokens,
} from '../graphql/generated';
import { logger } from '../utils/logger';
import { handleException } from './errors';
import { GraphQLClients } from './GraphQLClients';
import { filterResultStream } from './streams';
import { fakeServices } from './testFakes';
import { InMemoryTokenStorage } from './tokenStorage';

/**
 * One entry of the back end's own request log. The token field tells how the request was
 * authorised as the server saw it, so the tests need not trust the client's view.
 */
interface LoggedOperation {
  readonly operationName: string | null;
  readonly transport: 'http' | 'ws';
  readonly token: 'active' | 'inactive' | 'none';
}

/**
 * Used both in the sign-in form, with "+7 " in front, and to name whose access tokens expire, so
 * the two must stay the same number.
 */
const PARENT_PHONE = 9001112233;

/** Real timers, but the 5 s reconnect delay shortened so the test does not sit and wait. */
const quickReconnectTimers = {
  setTimeout: (callback: () => void, delayMs: number) =>
    setTimeout(callback, delayMs === 5_000 ? 100 : delayMs),
  clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
};

/**
 * Raises the result's exception first, with its trace header logged, so the null check below only
 * catches a result that has neither an error nor data.
 */
function parsed<TData>(result: OperationResult<TData>): TData {
  handleException(result);
  if (result.parsedData === null) throw new Error('no data');
  return result.parsedData;
}

let backend: DevBackend;
/**
 * Filled by the logger spies and emptied before each test; the check after each test reads it.
 */
const loggedLines: string[] = [];
/**
 * Never emptied, so a token from an earlier test must not turn up in a later test's log either.
 */
const seenSecrets = new Set<string>();

beforeAll(async () => {
  // Node 20 has no WebSocket of its own: the `ws` package stands in for the browser's.
  vi.stubGlobal('WebSocket', WebSocket);
  backend = await startDevBackend();
}, 30_000);
afterAll(async () => {
  vi.unstubAllGlobals();
  await backend?.stop();
});

/**
 * Builds what one browser tab would own: its own services, token storage and clients. Calling it
 * twice gives two tabs that are linked only by the rotation channel, which has the same name in
 * both.
 */
function setUp() {
  const services = fakeServices();
  const remember = (token: string | null) => {
    if (token) seenSecrets.add(token);
  };
  // Refreshed tokens are not returned to the tests. The save calls are where they can be caught
  // and added to the tokens that must stay out of the log.
  services.userStorage.saveAccessToken.mockImplementation(async (token) => remember(token));
  services.userStorage.saveIdToken.mockImplementation(async (token) => remember(token));
  services.userStorage.saveRefreshToken.mockImplementation(async (token) => remember(token));
  // Only the leading "http" is replaced, so "http" becomes "ws" and "https" becomes "wss".
  const wsUrl = `${backend.url.replace(/^http/, 'ws')}/graphql`;
  const clients = new GraphQLClients(
    services.environment({
      baseUrl: `${backend.url}/graphql`,
      wsUrl,
      fetch: (input, init) => fetch(input, init),
      timers: quickReconnectTimers,
      rotationChannel: new BroadcastChannel('integration-test-rotations'),
    }),
    new InMemoryTokenStorage(),
  );
  return { services, clients };
}

let current: ReturnType<typeof setUp>;

beforeEach(async () => {
  loggedLines.length = 0;
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    // The error argument is added as text, so a token inside an error message is caught as well as
    // one in the message itself.
    vi.spyOn(logger, level).mockImplementation((message: string, error?: unknown) => {
      loggedLines.push(error === undefined ? message : `${message} ${String(error)}`);
    });
  }
  // Some tests compare the complete operation log, so they count on it being empty after this
  // step.
  await backend.control('seed', { name: 'family' });
  current = setUp();
});
afterEach(() => {
  // Closes the socket and the rotation channel, so these clients no longer hear the rotations of
  // the next test.
  current.clients.dispose();
  vi.restoreAllMocks();
  // No token that reached the app, at sign-in or from a refresh, ever shows in the log.
  for (const secret of seenSecrets) expect(loggedLines.filter((line) => line.includes(secret))).toEqual([]);
});

/**
 * Returns the log since the last seed. Tests that care only about later requests note its length
 * first and slice from there.
 */
async function operations(): Promise<LoggedOperation[]> {
  return (await backend.control<{ operations: LoggedOperation[] }>('operations')).operations;
}

/** Fills in the identity provider's page as a user would: the form of the page, with a phone number. */
async function submitIdentityPage(pageUrl: string, phone: string): Promise<void> {
  const html = await (await fetch(pageUrl)).text();
  // The patterns depend on the page's markup: "action" has to be inside the form tag, and "name"
  // has to come directly before "value".
  const action = /<form[^>]*action="([^"]+)"/.exec(html)?.[1];
  const state = /name="state" value="([^"]+)"/.exec(html)?.[1];
  if (!action || !state) throw new Error('no sign-in form on the identity page');
  // Resolves the form's action against the page address, so a relative action works too.
  const response = await fetch(new URL(action, pageUrl), {
    method: 'POST',
    body: new URLSearchParams({ state, phone }),
  });
  expect(response.status).toBe(200);
}

/** authUrl, the status subscription, the identity page; resolves with the tokens of the TOKENS event. */
async function signIn(
  client: OperationClient,
  phone: string,
  beforeSubmit: () => Promise<void> = async () => {},
): Promise<Subscription_authStatus_authStatus_tokens> {
  const { url, state } = parsed(
    await query_authUrl(
      client,
      new Options_Query_authUrl(new Variables_Query_authUrl({ input: new Input_AuthUrlParams() })),
    ),
  ).authUrl;
  // Lets through only the events of this sign-in's own state.
  const statuses = filterResultStream(
    subscribe_authStatus(
      client,
      new Options_Subscription_authStatus(new Variables_Subscription_authStatus({ state })),
    ),
    (result) => result.parsedData?.authStatus.state === state,
  );
  // The promise executor runs at once, so this is assigned before the subscription below can call
  // it.
  let started!: () => void;
  const startSeen = new Promise<void>((resolve) => {
    started = resolve;
  });
  let subscription: { unsubscribe(): void } | undefined;
  // Subscribing happens inside the executor, which runs immediately, so the subscription is
  // already under way when the code below waits for START.
  const tokens = new Promise<Subscription_authStatus_authStatus_tokens>((resolve, reject) => {
    subscription = statuses.subscribe({
      next: (result) => {
        const status = parsed(result).authStatus;
        if (status.step === Enum_AuthStep.START) started();
        if (status.step === Enum_AuthStep.TOKENS && status.tokens) resolve(status.tokens);
      },
      error: reject,
    });
  });
  try {
    // The form is sent only after START has arrived, which shows that the subscription is live and
    // can receive the TOKENS event.
    await startSeen;
    await beforeSubmit();
    await submitIdentityPage(url, phone);
    return await tokens;
  } finally {
    // Runs on failure as well, so a failed sign-in leaves no subscription open on the shared
    // socket.
    subscription?.unsubscribe();
  }
}

async function signedInClient(phone = `+7 ${PARENT_PHONE}`) {
  const tokens = await signIn(current.clients.gqlClient, phone);
  if (!tokens.access || !tokens.refresh) throw new Error('the TOKENS event carries no tokens');
  // These two come from the subscription and not from a save call, so they are recorded here by
  // hand.
  seenSecrets.add(tokens.access).add(tokens.refresh);
  if (tokens.idToken) seenSecrets.add(tokens.idToken);
  return current.clients.createAuthGraphQLClient(tokens.access, tokens.refresh);
}

const getUsers = (client: OperationClient) =>
  query_GetUsers(
    client,
    new Options_Query_GetUsers(
      new Variables_Query_GetUsers({ search: new Input_UsersSearch({ same_qor_id: true }) }),
    ),
  );

describe('against the dev back end', () => {
  it('signs in through authUrl, the identity page and authStatus, then reads the users on the signed-in client', async () => {
    const client = await signedInClient();
    const users = parsed(await getUsers(client)).users;
    expect(users.map((user) => user.name)).toEqual(['Анна']);
    const log = await operations();
    // The first two operations run on the signed-out client and carry no token. Only GetUsers goes
    // through the client made from the received tokens.
    expect(log.map((entry) => [entry.operationName, entry.transport, entry.token])).toEqual([
      ['authUrl', 'http', 'none'],
      ['authStatus', 'ws', 'none'],
      ['GetUsers', 'http', 'active'],
    ]);
  });

  it('refreshes an expired access token exactly once and sends the request once more', async () => {
    const client = await signedInClient();
    // Leaves the sign-in's own entries out of the comparison below.
    const before = (await operations()).length;
    await backend.control('expire-access-tokens', { phone: PARENT_PHONE });
    expect(parsed(await getUsers(client)).users).toHaveLength(1);
    const after = (await operations()).slice(before);
    // The first GetUsers is refused as inactive, RefreshToken then goes out on the signed-out
    // client and so without a token, and GetUsers is repeated with the new one.
    expect(after.map((entry) => [entry.operationName, entry.token])).toEqual([
      ['GetUsers', 'inactive'],
      ['RefreshToken', 'none'],
      ['GetUsers', 'active'],
    ]);
    expect(current.services.userStorage.saveRefreshToken).toHaveBeenCalledTimes(1);
  });

  it('keeps working across several refreshes, since each uses the rotated refresh token', async () => {
    const client = await signedInClient();
    // One refresh would pass even if the session kept its first refresh token. From the second
    // round on, the request succeeds only if the session took over the token from the round
    // before.
    for (let round = 0; round < 3; round++) {
      await backend.control('expire-access-tokens', { phone: PARENT_PHONE });
      expect((await getUsers(client)).exception).toBeNull();
    }
    expect((await operations()).filter((entry) => entry.operationName === 'RefreshToken')).toHaveLength(3);
    expect(current.services.navigator.go).not.toHaveBeenCalled();
  });

  it('lets two requests that fail at once share one refresh', async () => {
    const client = await signedInClient();
    const before = (await operations()).length;
    await backend.control('expire-access-tokens', { phone: PARENT_PHONE });
    const results = await Promise.all([getUsers(client), getUsers(client)]);
    expect(results.map((result) => result.exception)).toEqual([null, null]);
    const after = (await operations()).slice(before);
    expect(after.filter((entry) => entry.operationName === 'RefreshToken')).toHaveLength(1);
    // Both requests are refused before either is repeated, so the two "inactive" entries come
    // before the two "active" ones.
    expect(after.filter((entry) => entry.operationName === 'GetUsers').map((entry) => entry.token)).toEqual([
      'inactive',
      'inactive',
      'active',
      'active',
    ]);
  });

  it('keeps both tabs of one sign-in signed in when each refreshes in turn', async () => {
    // A second tab starts from the same stored tokens; each tab has its own clients.
    const otherTab = setUp();
    const tokens = await signIn(current.clients.gqlClient, `+7 ${PARENT_PHONE}`);
    const { access, refresh } = tokens;
    if (!access || !refresh) throw new Error('the TOKENS event carries no tokens');
    seenSecrets.add(access).add(refresh);
    try {
      const first = await current.clients.createAuthGraphQLClient(access, refresh);
      const second = await otherTab.clients.createAuthGraphQLClient(access, refresh);
      // Say both tabs start with R1. The first refreshes and announces R1 to R2, and the second,
      // still holding R1, moves to R2. It then rotates R2 to R3, which the first must have
      // followed to succeed in the last round.
      for (const client of [first, second, first]) {
        await backend.control('expire-access-tokens', { phone: PARENT_PHONE });
        expect((await getUsers(client)).exception).toBeNull();
      }
      expect(current.services.navigator.go).not.toHaveBeenCalled();
      expect(otherTab.services.navigator.go).not.toHaveBeenCalled();
    } finally {
      // The shared clean-up disposes only the current clients, so the second tab has to be closed
      // here.
      otherTab.clients.dispose();
    }
  });

  it('after a failed refresh goes to "/token-refresh-error" once, and later requests carry no token', async () => {
    const client = await signedInClient();
    await backend.control('expire-access-tokens', { phone: PARENT_PHONE });
    // Set after the sign-in and right before the requests, so that the refresh set off by the
    // expired token is the one that fails.
    await backend.control('fail-next-refresh');
    const before = (await operations()).length;
    expect((await getUsers(client)).exception).not.toBeNull();
    expect((await getUsers(client)).exception).not.toBeNull();
    expect(current.services.navigator.go.mock.calls).toEqual([['/token-refresh-error']]);
    const after = (await operations()).slice(before);
    // Two requests fail but only one RefreshToken appears: after the failed refresh the token is
    // gone, so the last GetUsers goes out bare and starts no further refresh.
    expect(after.map((entry) => [entry.operationName, entry.token])).toEqual([
      ['GetUsers', 'inactive'],
      ['RefreshToken', 'none'],
      ['GetUsers', 'none'],
      ['GetUsers', 'none'],
    ]);
  });

  // This client is built without the refreshing link, so the error comes back as it is, after a
  // single request.
  it('never refreshes on the signed-out client', async () => {
    const result = await getUsers(current.clients.gqlClient);
    expect(result.exception?.graphqlErrors.length).toBeGreaterThan(0);
    const log = await operations();
    expect(log.map((entry) => [entry.operationName, entry.token])).toEqual([['GetUsers', 'none']]);
  });

  it('logs the traceparent header of a failed answer in handleException', async () => {
    const result = await getUsers(current.clients.gqlClient);
    // The request alone leaves the trace header unlogged; the one line expected below comes from
    // this call.
    expect(() => handleException(result)).toThrow();
    expect(loggedLines.filter((line) => line.startsWith('traceparent: '))).toEqual([
      expect.stringMatching(/^traceparent: 00-[0-9a-f]{32}-[0-9a-f]{16}-0[01]$/),
    ]);
  });

  it('reconnects after the server drops the socket and the subscription delivers again', async () => {
    // The callback runs between START and the form, so the socket drops while the sign-in is still
    // waiting for its tokens.
    const tokens = await signIn(current.clients.gqlClient, `+7 ${PARENT_PHONE}`, async () => {
      const { dropped } = await backend.control<{ dropped: number }>('drop-sockets');
      expect(dropped).toBe(1);
      // Retries until the log shows a second authStatus start. Sending the form earlier could
      // produce the TOKENS event while no subscription is there to receive it.
      await vi.waitFor(
        async () => {
          const starts = (await operations()).filter((entry) => entry.operationName === 'authStatus');
          expect(starts).toHaveLength(2);
        },
        { timeout: 5_000, interval: 50 },
      );
    });
    expect(tokens.access).toBeTruthy();
    // This test skips the helper that records sign-in tokens, so it adds them itself for the log
    // check.
    if (tokens.access) seenSecrets.add(tokens.access);
    if (tokens.refresh) seenSecrets.add(tokens.refresh);
  });
});
