// Fakes for the client tests: an HTTP back end behind `fetch`, a web socket, and the app services.
import { vi } from 'vitest';
import type { JsonMap, OperationOptions } from '../graphql/client';
import type { GraphQLClientEnvironment } from './GraphQLClients';
import { LegacyWsClient } from './legacyWsClient';
import { isJsonMap } from './results';
import type { SocketEvents, SocketFactory } from './socket';
import type { RefreshTokenAnswer } from './tokenRefresh';

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  readonly operationName: string;
  readonly query: string;
  readonly variables: JsonMap;
}

export interface FakeAnswer {
  readonly body: JsonMap;
  readonly status?: number;
  readonly headers?: Record<string, string>;
}

export type AnswerFn = (request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>;

/** A `fetch` that records each GraphQL request and answers it with `answer`. */
export function fakeFetch(answer: AnswerFn): { fetch: typeof fetch; requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const fetchFn: typeof fetch = async (input, init) => {
    // A request without a body becomes the text "undefined", which fails to parse and rejects the
    // fetch promise.
    const body: unknown = JSON.parse(String(init?.body));
    if (!isJsonMap(body)) throw new Error('not a GraphQL body');
    const request: RecordedRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      operationName: String(body['operationName']),
      query: String(body['query']),
      variables: isJsonMap(body['variables']) ? body['variables'] : {},
    };
    // Recorded before the answer is awaited, so a test can hold the answer back with `deferred`
    // and already see the request.
    requests.push(request);
    const reply = await answer(request);
    // The status defaults to 200, so GraphQL errors arrive in a successful HTTP response unless
    // the answer says otherwise. A reply header replaces the JSON content type only when its key
    // is spelled in the same lower case; another casing would be combined with it.
    return new Response(JSON.stringify(reply.body), {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json', ...reply.headers },
    });
  };
  return { fetch: fetchFn, requests };
}

/**
 * The inactive-token code sits in the second error, so code that looks only at the first one
 * misses it.
 */
export const tokenInactive = (): FakeAnswer => ({
  body: {
    data: null,
    errors: [
      { message: 'other', extensions: { code: 'E_SOMETHING' } },
      { message: 'inactive', extensions: { code: 'E_TOKEN_INACTIVE' } },
    ],
  },
});

/**
 * Tokens left out are null. With only `access: 'a'`, `TokenRefresher` saves the access token and a
 * null id token, then throws because there is no refresh token.
 */
export const refreshAnswer = (answer: Partial<RefreshTokenAnswer>): FakeAnswer => ({
  body: {
    data: {
      oauth2token: { access: null, refresh: null, idToken: null, ...answer, __typename: 'OAuth2Token' },
      __typename: 'Query',
    },
  },
});

/**
 * Carries an error instead of tokens, which leads `TokenRefresher` to report the failure and
 * return null rather than throw.
 */
export const refreshRefused = (): FakeAnswer => ({
  body: {
    data: null,
    errors: [{ message: 'refresh token is not valid', extensions: { code: 'E_TOKEN_INVALID' } }],
  },
});

/**
 * The name goes into both the options and the document text, so a recorded request can be
 * recognised by either. The selection stays the same whatever the variables are.
 */
export function queryOptions(operationName: string, variables: JsonMap = {}): OperationOptions<JsonMap> {
  return {
    kind: 'query',
    operationName,
    document: `query ${operationName} { users { id __typename } __typename }`,
    variables,
    parse: (data) => data,
  };
}

export function fakeServices() {
  const userStorage = {
    saveAccessToken: vi.fn(async (_token: string) => {}),
    saveIdToken: vi.fn(async (_token: string | null) => {}),
    saveRefreshToken: vi.fn(async (_token: string) => {}),
  };
  const navigator = { hasCurrentContext: vi.fn(() => true), go: vi.fn((_path: string) => {}) };
  const reportRefreshFailure = vi.fn((_error: unknown, _stack: string) => {});
  // Shared by the setter and every environment built below, so a test can flip the switch after
  // the clients exist.
  let useMockChildCard = false;
  return {
    userStorage,
    navigator,
    reportRefreshFailure,
    setUseMockChildCard: (on: boolean) => {
      useMockChildCard = on;
    },
    environment(
      overrides: Partial<GraphQLClientEnvironment> & Pick<GraphQLClientEnvironment, 'fetch'>,
    ): GraphQLClientEnvironment {
      // `overrides` is spread last and so wins over each default. `fetch` has no default here,
      // which is why the parameter type demands it.
      return {
        baseUrl: 'https://api.test/graphql',
        wsUrl: 'wss://api.test/graphql',
        userStorage: () => userStorage,
        useMockChildCard: () => useMockChildCard,
        navigator: () => navigator,
        reportRefreshFailure,
        socketClient: LegacyWsClient,
        ...overrides,
      };
    },
  };
}

export interface FakeSocket {
  readonly url: string;
  readonly protocol: string;
  /** Every message the client sent, parsed. */
  readonly sent: JsonMap[];
  /**
   * Set both when the client closes the connection and when the test drops it.
   */
  closed: boolean;
  open(): void;
  receive(message: JsonMap): void;
  /** The server side drops the connection. */
  drop(): void;
}

/** A socket factory whose connections the test drives by hand. */
export function fakeSockets(): { factory: SocketFactory; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  const factory: SocketFactory = (url: string, protocol: string, events: SocketEvents) => {
    const socket: FakeSocket = {
      url,
      protocol,
      sent: [],
      closed: false,
      open: () => events.open(),
      // Goes through JSON text, as a real frame would, so the client parses its own copy of the
      // message.
      receive: (message) => events.message(JSON.stringify(message)),
      // Call it once per socket, since each call reports a close and `SocketEvents` promises at
      // most one.
      drop: () => {
        socket.closed = true;
        events.closed();
      },
    };
    sockets.push(socket);
    return {
      send: (text) => {
        const message: unknown = JSON.parse(text);
        // Valid JSON that is not an object is left out of `sent` silently.
        if (isJsonMap(message)) socket.sent.push(message);
      },
      // Closing from the client's side only sets the flag; the `closed` event comes from `drop`
      // alone.
      close: () => {
        socket.closed = true;
      },
    };
  };
  return { factory, sockets };
}

/** A promise with its resolve function, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The placeholder satisfies the compiler. The promise constructor runs its callback at once, so
  // the real resolver is in place before the return.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
