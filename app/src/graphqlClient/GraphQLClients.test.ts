/*
 * Runs the signed-out and signed-in clients against a fake `fetch` and checks what goes over the
 * wire, what is stored and what the caller gets back. `setUp` builds clients with their own
 * storage and fakes, and `signedIn` adds a sign-in. Many tests then call `expire` on a
 * `rotatingBackEnd`, so that the next query is refused and sets off a refresh and a resend. Where
 * timing matters, a deferred promise holds one answer back while the test acts. The last group
 * collects log lines and searches them for tokens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap, OperationClient } from '../graphql/client';
import { logger } from '../utils/logger';
import { handleException } from './errors';
import { GraphQLClients } from './GraphQLClients';
import {
  deferred,
  fakeFetch,
  fakeServices,
  queryOptions,
  refreshAnswer,
  refreshRefused,
  tokenInactive,
  type AnswerFn,
  type FakeAnswer,
  type RecordedRequest,
} from './testFakes';
import { InMemoryTokenStorage } from './tokenStorage';

const usersAnswer: FakeAnswer = { body: { data: { users: [], __typename: 'Query' } } };

/**
 * A back end whose access tokens "A1", "A2", ... become valid one after another: a request with an older one
 * answers E_TOKEN_INACTIVE. Each refresh token "R<n>" works once and gives "A<n+1>" and "R<n+1>".
 */
function rotatingBackEnd(options: { refuseRefresh?: boolean; idToken?: string | null } = {}) {
  // The single access token accepted at the moment; a refresh replaces it, which makes the one
  // before it inactive at once.
  let currentAccess = 'A1';
  // A refresh token sent twice is refused, so a client that kept an old one after a rotation fails
  // its next refresh visibly.
  const usedRefreshTokens = new Set<string>();
  // Each token handed out, starting with the pair a test signs in with; the logging test searches
  // the log lines for them.
  const issued = ['A1', 'R1'];
  const answer: AnswerFn = (request) => {
    if (request.operationName === 'RefreshToken') {
      const token = String(request.variables['token']);
      if (options.refuseRefresh || usedRefreshTokens.has(token)) return refreshRefused();
      usedRefreshTokens.add(token);
      // The number comes from the refresh token, not from `currentAccess`: "R1" gives 2, hence
      // "A2", "R2" and "ID2", and the "-expired" suffix never reaches a new token.
      const n = Number(token.slice(1)) + 1;
      currentAccess = `A${n}`;
      // Undefined means the option was not given and yields a numbered ID token; an explicit null
      // stays null and stands for an answer without one.
      const idToken = options.idToken === undefined ? `ID${n}` : options.idToken;
      issued.push(currentAccess, `R${n}`, ...(idToken ? [idToken] : []));
      return refreshAnswer({ access: currentAccess, refresh: `R${n}`, idToken });
    }
    // A request without the header is refused just like one with an outdated token.
    return request.headers.get('authorization') === `Bearer ${currentAccess}` ? usersAnswer : tokenInactive();
  };
  return {
    answer,
    issued,
    // Moves the accepted token to a text no client holds, such as "A1-expired", so requests with
    // "A1" are refused until a refresh sets the next one.
    expire: () => {
      currentAccess = `${currentAccess}-expired`;
    },
  };
}

function setUp(answer: AnswerFn) {
  const services = fakeServices();
  const http = fakeFetch(answer);
  const tokenStorage = new InMemoryTokenStorage();
  const clients = new GraphQLClients(services.environment({ fetch: http.fetch }), tokenStorage);
  // Filters anew at each call, so a test can poll it and see requests sent after `setUp` returned.
  const refreshes = () => http.requests.filter((r) => r.operationName === 'RefreshToken');
  const usersRequests = () => http.requests.filter((r) => r.operationName === 'GetUsers');
  return { services, http, tokenStorage, clients, refreshes, usersRequests };
}

/**
 * The default pair matches the starting state of `rotatingBackEnd`, so the first query passes
 * unless the test calls `expire` before it.
 */
async function signedIn(answer: AnswerFn, access = 'A1', refreshToken = 'R1') {
  const setup = setUp(answer);
  const client: OperationClient = await setup.clients.createAuthGraphQLClient(access, refreshToken);
  return { ...setup, client };
}

/**
 * The headers in sending order, with null for a request that carried none; tests read first sends
 * and resends off this list.
 */
const authorizations = (requests: RecordedRequest[]) => requests.map((r) => r.headers.get('authorization'));

describe('transport', () => {
  it('posts the document, operation name and variables to base_url and captures the response', async () => {
    const { clients, http } = setUp(() => ({ ...usersAnswer, headers: { traceparent: '00-abc-def-01' } }));
    const result = await clients.gqlClient.query(queryOptions('GetUsers', { search: { same_qor_id: true } }));
    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect(request).toMatchObject({
      url: 'https://api.test/graphql',
      method: 'POST',
      operationName: 'GetUsers',
      variables: { search: { same_qor_id: true } },
    });
    expect(request?.query).toContain('query GetUsers');
    expect(request?.headers.get('authorization')).toBeNull();
    expect(result.exception).toBeNull();
    expect(result.parsedData).toEqual({ users: [], __typename: 'Query' });
    expect(result.response?.headers.get('traceparent')).toBe('00-abc-def-01');
  });

  it('sends two equal queries in flight as two requests, each with its own response', async () => {
    // Numbers the answers, so that two queries sharing one response would show the same trace.
    let n = 0;
    const { clients, http } = setUp(() => ({ ...usersAnswer, headers: { traceparent: `trace-${++n}` } }));
    const [first, second] = await Promise.all([
      clients.gqlClient.query(queryOptions('GetUsers')),
      clients.gqlClient.query(queryOptions('GetUsers')),
    ]);
    expect(http.requests).toHaveLength(2);
    // Compared as sets because it does not matter which query gets which trace; a shared response
    // would leave one element instead of two.
    expect(
      new Set([first.response?.headers.get('traceparent'), second.response?.headers.get('traceparent')]),
    ).toEqual(new Set(['trace-1', 'trace-2']));
  });

  it('keeps GraphQL errors as the server sent them, beside the data', async () => {
    // One error without extensions and one with a code: the first must come through as it is, and
    // neither may push out the data.
    const errors: JsonMap[] = [{ message: 'bare' }, { message: 'coded', extensions: { code: 'E_X' } }];
    const { clients } = setUp(() => ({ body: { data: { users: [] }, errors } }));
    const result = await clients.gqlClient.query(queryOptions('GetUsers'));
    expect(result.data).toEqual({ users: [] });
    expect(result.exception?.graphqlErrors).toEqual([
      { message: 'bare' },
      { message: 'coded', extensions: { code: 'E_X' } },
    ]);
  });

  it('turns a failed connection into a link exception', async () => {
    const services = fakeServices();
    const failing: typeof fetch = async () => {
      throw new TypeError('network down');
    };
    const clients = new GraphQLClients(services.environment({ fetch: failing }), new InMemoryTokenStorage());
    // The query resolves although `fetch` rejected: callers find the failure in the result and
    // need no catch for it.
    const result = await clients.gqlClient.query(queryOptions('GetUsers'));
    expect(result.exception?.linkException?.message).toBe('network down');
    expect(result.response).toBeNull();
  });
});

describe('signed-in client and token refresh', () => {
  it('sends the bearer token', async () => {
    const { client, http } = await signedIn(rotatingBackEnd().answer);
    await client.query(queryOptions('GetUsers'));
    expect(authorizations(http.requests)).toEqual(['Bearer A1']);
  });

  it('refreshes exactly once on E_TOKEN_INACTIVE among other errors, on the signed-out client, and resends once', async () => {
    const backEnd = rotatingBackEnd();
    const { client, refreshes, usersRequests, services, tokenStorage } = await signedIn(backEnd.answer);
    // From here "A1" is refused: the query goes out with "A1", "R1" is exchanged for "A2", "R2"
    // and "ID2", and the query is sent again with "A2".
    backEnd.expire();
    const result = await client.query(queryOptions('GetUsers'));
    expect(result.exception).toBeNull();
    expect(refreshes()).toHaveLength(1);
    expect(refreshes()[0]?.variables).toEqual({ token: 'R1' });
    // The refresh must not carry the inactive bearer token it is there to replace.
    expect(refreshes()[0]?.headers.get('authorization')).toBeNull();
    expect(authorizations(usersRequests())).toEqual(['Bearer A1', 'Bearer A2']);
    expect(services.userStorage.saveAccessToken).toHaveBeenCalledWith('A2');
    expect(services.userStorage.saveIdToken).toHaveBeenCalledWith('ID2');
    expect(tokenStorage.current).toEqual({ accessToken: 'A2', tokenType: 'Bearer' });
  });

  it('passes the second answer to the caller when the resend fails again, without a second refresh', async () => {
    // Refuses every users request, even one with the fresh "A2", so a client that refreshed at
    // each refusal would go on without end.
    const { client, refreshes, usersRequests } = await signedIn((request) =>
      request.operationName === 'RefreshToken'
        ? refreshAnswer({ access: 'A2', refresh: 'R2' })
        : tokenInactive(),
    );
    const result = await client.query(queryOptions('GetUsers'));
    expect(result.exception?.graphqlErrors.map((e) => e.extensions?.['code'])).toContain('E_TOKEN_INACTIVE');
    expect(refreshes()).toHaveLength(1);
    // The first send and one resend; the second refusal goes to the caller.
    expect(usersRequests()).toHaveLength(2);
  });

  it('stores the rotated refresh token and sends it at the next refresh', async () => {
    const backEnd = rotatingBackEnd();
    const { client, refreshes, services } = await signedIn(backEnd.answer);
    backEnd.expire();
    await client.query(queryOptions('GetUsers'));
    // Makes "A2" inactive as well. The second refresh works only with "R2", because the back end
    // has already used up "R1".
    backEnd.expire();
    const second = await client.query(queryOptions('GetUsers'));
    expect(second.exception).toBeNull();
    expect(refreshes().map((r) => r.variables['token'])).toEqual(['R1', 'R2']);
    expect(services.userStorage.saveRefreshToken.mock.calls).toEqual([['R2'], ['R3']]);
    expect(services.navigator.go).not.toHaveBeenCalled();
  });

  it('follows a rotation made by a direct refresh (the help page) with the same refresh token', async () => {
    const backEnd = rotatingBackEnd();
    const { client, clients, refreshes } = await signedIn(backEnd.answer);
    // Uses up "R1" outside the signed-in client's own request path. The client must pick up "R2"
    // from this, or its next refresh would send "R1" again and be refused.
    expect(await clients.refresh('R1')).toEqual({ accessToken: 'A2', tokenType: 'Bearer' });
    backEnd.expire();
    const result = await client.query(queryOptions('GetUsers'));
    expect(result.exception).toBeNull();
    expect(refreshes().map((r) => r.variables['token'])).toEqual(['R1', 'R2']);
  });

  it('lets requests that fail at the same time share one refresh, then resends each once', async () => {
    const backEnd = rotatingBackEnd();
    const held = deferred<void>();
    const { client, refreshes, usersRequests } = await signedIn(async (request) => {
      // Keeps the refresh open, so the second refusal can arrive while it is still under way and
      // has to join it.
      if (request.operationName === 'RefreshToken') await held.promise;
      return backEnd.answer(request);
    });
    backEnd.expire();
    const results = Promise.all([
      client.query(queryOptions('GetUsers')),
      client.query(queryOptions('GetUsers')),
    ]);
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    held.resolve();
    const [first, second] = await results;
    expect([first.exception, second.exception]).toEqual([null, null]);
    expect(refreshes()).toHaveLength(1);
    // Both first sends carry "A1" and both resends "A2"; a resend before the refresh ended would
    // show "A1" a third time.
    expect(authorizations(usersRequests())).toEqual(['Bearer A1', 'Bearer A1', 'Bearer A2', 'Bearer A2']);
  });

  it('resends without refreshing when the token was already refreshed while the request was under way', async () => {
    const backEnd = rotatingBackEnd();
    const slow = deferred<void>();
    let first = true;
    const { client, refreshes, usersRequests } = await signedIn(async (request) => {
      // Delays just the first users request; the second one passes through refusal, refresh and
      // resend in the meantime.
      if (request.operationName === 'GetUsers' && first) {
        first = false;
        await slow.promise;
      }
      // The token is judged after the wait, so the late request, sent with "A1", is compared with
      // "A2" and refused.
      return backEnd.answer(request);
    });
    backEnd.expire();
    const late = client.query(queryOptions('GetUsers'));
    await client.query(queryOptions('GetUsers'));
    slow.resolve();
    expect((await late).exception).toBeNull();
    // The refusal of the late request concerns "A1" while the client already holds "A2", so a
    // resend is enough. A second refresh would rotate the tokens for nothing.
    expect(refreshes()).toHaveLength(1);
    expect(authorizations(usersRequests())).toEqual(['Bearer A1', 'Bearer A1', 'Bearer A2', 'Bearer A2']);
  });

  it('after a failed refresh goes to "/token-refresh-error" once, and later requests carry no token and never refresh', async () => {
    const backEnd = rotatingBackEnd({ refuseRefresh: true });
    const { client, refreshes, usersRequests, services, tokenStorage } = await signedIn(backEnd.answer);
    backEnd.expire();
    const [first, second] = await Promise.all([
      client.query(queryOptions('GetUsers')),
      client.query(queryOptions('GetUsers')),
    ]);
    // Sent after the failure has settled, to show that a later request does not start another
    // refresh or navigate again.
    const third = await client.query(queryOptions('GetUsers'));
    for (const result of [first, second, third]) expect(result.exception).not.toBeNull();
    expect(refreshes()).toHaveLength(1);
    expect(services.navigator.go.mock.calls).toEqual([['/token-refresh-error']]);
    expect(services.reportRefreshFailure).toHaveBeenCalledTimes(1);
    expect(tokenStorage.current).toBeNull();
    // Skips the two first sends, which went out with "A1"; what follows the failed refresh has no
    // authorization header at all.
    expect(authorizations(usersRequests()).slice(2)).toEqual([null, null, null]);
  });

  it('only logs a warning when a refresh fails with no view to navigate from', async () => {
    const backEnd = rotatingBackEnd({ refuseRefresh: true });
    const { client, services } = await signedIn(backEnd.answer);
    // Stands for a moment without a view: navigation must then be left out, and the warning is the
    // trace of the failure checked here.
    services.navigator.hasCurrentContext.mockReturnValue(false);
    const warn = vi.spyOn(logger, 'warn');
    backEnd.expire();
    await client.query(queryOptions('GetUsers'));
    expect(services.navigator.go).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('deletes the stored ID token when the refresh answer has none', async () => {
    const backEnd = rotatingBackEnd({ idToken: null });
    const { client, services } = await signedIn(backEnd.answer);
    backEnd.expire();
    await client.query(queryOptions('GetUsers'));
    // The null must really be written: skipping the call would leave the ID token of the earlier
    // sign-in in storage.
    expect(services.userStorage.saveIdToken.mock.calls).toEqual([[null]]);
  });

  // The first entry names the missing token for the title; the second is the incomplete refresh
  // answer.
  it.each([
    ['access', { refresh: 'R2' }],
    ['refresh', { access: 'A2' }],
  ])('fails the request when the refresh answer has no %s token', async (_missing, answer) => {
    const { client } = await signedIn((request) =>
      request.operationName === 'RefreshToken' ? refreshAnswer(answer) : tokenInactive(),
    );
    // An incomplete answer rejects the query, unlike a refused refresh, after which the query
    // resolves with an exception in its result.
    await expect(client.query(queryOptions('GetUsers'))).rejects.toThrow(/no .* token/);
  });

  it.each(['E_TOKEN_INACTIVE', 'E_UNAUTHENTICATED'])(
    'never refreshes on the signed-out client (%s)',
    async (code) => {
      const { clients, refreshes, http } = setUp(() => ({
        body: { data: null, errors: [{ message: 'x', extensions: { code } }] },
      }));
      await clients.gqlClient.query(queryOptions('GetUsers'));
      expect(refreshes()).toHaveLength(0);
      // A single request in total also rules out a resend without a refresh.
      expect(http.requests).toHaveLength(1);
    },
  );

  it('stores no token from a refresh that ends after sign-out', async () => {
    const backEnd = rotatingBackEnd();
    const held = deferred<void>();
    const { client, clients, tokenStorage, services, refreshes } = await signedIn(async (request) => {
      if (request.operationName === 'RefreshToken') await held.promise;
      return backEnd.answer(request);
    });
    backEnd.expire();
    const pending = client.query(queryOptions('GetUsers'));
    // Waits until the refresh has left, so that the sign-out falls between its request and its
    // answer.
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
    await clients.dropAuthGraphQLClient();
    // The back end now answers with valid new tokens; storing them would bring the signed-out
    // session back.
    held.resolve();
    await pending;
    expect(clients.authGqlClient).toBeNull();
    expect(tokenStorage.current).toBeNull();
    expect(services.userStorage.saveAccessToken).not.toHaveBeenCalled();
    expect(services.navigator.go).not.toHaveBeenCalled();
  });

  it.each([
    ['after the sign-out', false],
    ['after the sign-out and the next sign-in', true],
  ])(
    "never sends a request of the signed-out user's again when its token is found inactive %s",
    async (_case, nextSignIn) => {
      const held = deferred<void>();
      let first = true;
      const { client, clients, refreshes, usersRequests } = await signedIn(async (request) => {
        // A refresh would succeed here, so one started by mistake shows up in the counts and is
        // not hidden by a failure.
        if (request.operationName !== 'GetUsers') return refreshAnswer({ access: 'B2', refresh: 'S2' });
        if (first) {
          first = false;
          await held.promise;
        }
        return tokenInactive();
      });
      const pending = client.query(queryOptions('GetUsers'));
      // The request must have left with "A1" before the sign-out; otherwise the test would not
      // cover a late refusal.
      await vi.waitFor(() => expect(usersRequests()).toHaveLength(1));
      await clients.dropAuthGraphQLClient();
      // Puts another user's token in place: a resend that merely took the current token would send
      // the old user's request as "B1".
      if (nextSignIn) await clients.createAuthGraphQLClient('B1', 'S1');
      held.resolve();

      expect((await pending).exception).not.toBeNull();
      // One send, with the token of the user who made it, and nothing under "B1" or "B2".
      expect(authorizations(usersRequests())).toEqual(['Bearer A1']);
      expect(refreshes()).toHaveLength(0);
    },
  );

  it('refreshes again after a new sign-in, with the new refresh token', async () => {
    const backEnd = rotatingBackEnd();
    const { clients, refreshes } = await signedIn(backEnd.answer);
    await clients.dropAuthGraphQLClient();
    // "R7" differs from the first sign-in's "R1", so the refresh below shows which of the two the
    // new client uses.
    const second = await clients.createAuthGraphQLClient('A1', 'R7');
    backEnd.expire();
    await second.query(queryOptions('GetUsers'));
    expect(refreshes().map((r) => r.variables['token'])).toEqual(['R7']);
  });
});

describe('developer testing headers', () => {
  it.each([
    [
      true,
      {
        'x-testing-try-mock': 'BankCardsRequest;BankTokensRequest;BankDetailsRequest;BankBalanceRequest',
        'x-testing': '1',
      },
    ],
    [false, { 'x-testing-try-mock': null, 'x-testing': null }],
  ])('follow the mock-card switch as it was when the client was built (%s)', async (on, expected) => {
    const { clients, services, http } = setUp(() => usersAnswer);
    services.setUseMockChildCard(on);
    const client = await clients.createAuthGraphQLClient('A1', 'R1');
    // Flips the switch after the client was built; a client reading it at each request would send
    // the opposite of what is expected.
    services.setUseMockChildCard(!on);
    await client.query(queryOptions('GetUsers'));
    await clients.gqlClient.query(queryOptions('GetUsers'));
    const [signedInRequest, signedOutRequest] = http.requests;
    for (const [name, value] of Object.entries(expected)) {
      expect(signedInRequest?.headers.get(name)).toBe(value);
      // The signed-out client sends neither header, whichever way the switch stands.
      expect(signedOutRequest?.headers.get(name)).toBeNull();
    }
  });
});

describe('logging', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // The array is shared by the whole group, so it is emptied in place before each test.
    lines.length = 0;
    for (const level of ['debug', 'info', 'warn', 'error'] as const) {
      vi.spyOn(logger, level).mockImplementation((message: string, error?: unknown) => {
        // Adds the text of a logged error, so a token inside an error message is found as well.
        lines.push(error === undefined ? message : `${message} ${String(error)}`);
      });
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it('never writes a token, through sign-in, refreshes, a failed refresh and sign-out', async () => {
    let refused = false;
    const backEnd = rotatingBackEnd();
    // While `refused` is false, refreshes reach the rotating back end; afterwards they are turned
    // down before it, so it issues no further tokens.
    const { client, clients } = await signedIn((request) =>
      refused && request.operationName === 'RefreshToken' ? refreshRefused() : backEnd.answer(request),
    );
    backEnd.expire();
    await client.query(queryOptions('GetUsers'));
    refused = true;
    backEnd.expire();
    const failed = await client.query(queryOptions('GetUsers'));
    // Run for its logging too: whatever it writes about the failed result is part of the lines
    // searched below.
    expect(() => handleException(failed)).toThrow();
    await clients.dropAuthGraphQLClient();
    expect(lines).toContain('token refreshing');
    expect(lines.some((line) => line.startsWith('Authentication status: unauthenticated'))).toBe(true);
    // Guards against an empty check: "A1" and "R1" plus "A2", "R2" and "ID2" from the one
    // successful refresh make five.
    expect(backEnd.issued.length).toBeGreaterThan(4);
    // Looks for each token anywhere in a line; comparing with an empty list makes a failure print
    // the lines concerned.
    for (const token of backEnd.issued) expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });
});
