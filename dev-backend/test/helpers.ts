/*
 * Starts back ends for the tests and talks to them as clients do: GraphQL over HTTP, the control
 * API, and subscriptions over the legacy WebSocket protocol. `signIn` ties these together by
 * asking for a sign-in address, subscribing to its state, submitting the phone form and waiting
 * for the tokens to arrive on the socket. `useSeededBackend` registers the hooks that give a group
 * of tests one back end and a fresh seed per test. Failures on the GraphQL side come back as data
 * to assert on, while the control helper throws.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { WebSocket } from 'ws';
import { startDevBackend, type RunningDevBackend } from '../src/server.ts';
import type { Settings } from '../src/settings.ts';
import type { SeedResult } from '../src/store/seeds.ts';

/** The phone of the parent of the "family" seed. */
export const PARENT_PHONE = '9001112233';

export interface GraphQLResponse {
  readonly status: number;
  readonly traceparent: string | null;
  readonly data?: Record<string, unknown> | null;
  readonly errors?: ReadonlyArray<{ message: string; extensions?: { code?: string } }>;
}

/**
 * Port 0 lets the system choose a free port, so several back ends can run side by side; read the
 * address from `running.url`. Overrides are spread last and win.
 */
export const startTestBackend = (overrides: Partial<Settings> = {}): Promise<RunningDevBackend> =>
  startDevBackend({ port: 0, testMode: true, appDir: '/nonexistent', ...overrides });

export interface SeededBackend {
  readonly url: string;
  /** What the seed of the running test created. */
  readonly seed: SeedResult;
}

/**
 * Starts one test back end for the calling `describe`, stops it after its tests and applies `seedName` before
 * each of them. The fields are read inside the tests.
 */
export function useSeededBackend(seedName: string): SeededBackend {
  let running: RunningDevBackend | undefined;
  let seed: SeedResult | undefined;
  const started = (): RunningDevBackend => {
    if (!running) throw new Error('the test back end has not started');
    return running;
  };
  beforeAll(async () => {
    running = await startTestBackend();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    seed = await control<SeedResult>(started().url, 'seed', { name: seedName });
  });
  // Getters, because the hooks have not yet run when the `describe` body does. Destructuring the
  // result there would throw; inside a test each read gives the current back end and that test's
  // own seed.
  return {
    get url() {
      return started().url;
    },
    get seed() {
      if (!seed) throw new Error('the test back end has not been seeded');
      return seed;
    },
  };
}

/** The seeded users' ids by seed key, and a signed-in client per phone, for tests that act as several users. */
export function seededSessions(backend: SeededBackend) {
  return {
    // An unknown key yields an empty string and no error, so a mistyped key shows up later as a
    // failed operation.
    id: (key: string) => backend.seed.users[key]?.id ?? '',
    session: async (phone: string) => {
      // Each call performs a full sign-in, so keep the returned function when one user sends
      // several queries.
      const token = (await signIn(backend.url, phone)).access;
      return (query: string, variables: Record<string, unknown> = {}) =>
        gql(backend.url, query, variables, token);
    },
  };
}

/**
 * Resolves for error statuses too, so a test can check a 400 and its codes together. It rejects
 * when the request itself fails or the answer is not JSON.
 */
export async function gql(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  accessToken?: string,
): Promise<GraphQLResponse> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(accessToken ? { authorization: `Bearer ${accessToken}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as Omit<GraphQLResponse, 'status' | 'traceparent'>;
  return { status: response.status, traceparent: response.headers.get('traceparent'), ...body };
}

/**
 * An error without a code becomes an empty string, so there is one entry per error and an empty
 * list proves that the answer held none.
 */
export const codes = (response: GraphQLResponse): string[] =>
  (response.errors ?? []).map((error) => error.extensions?.code ?? '');

export async function control<T>(url: string, action: string, body: unknown = {}): Promise<T> {
  const response = await fetch(`${url}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A failed control call means the test's setup is broken, so it throws with the server's text
  // and does not hand back an answer to inspect.
  if (!response.ok) throw new Error(`${action}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

export interface ServerMessage {
  readonly type: string;
  readonly id?: string;
  readonly payload?: unknown;
}

interface AuthStatusData {
  readonly state: string;
  readonly step: string;
  readonly tokens: { access: string; refresh: string; idt: string | null; idToken: string } | null;
}

/** The authStatus event a "data" message carries, or null. */
export function authStatusOf(message: ServerMessage): AuthStatusData | null {
  const payload = message.payload as { data?: { authStatus?: AuthStatusData } } | undefined;
  return message.type === 'data' ? (payload?.data?.authStatus ?? null) : null;
}

type ErrorList = ReadonlyArray<{ readonly extensions?: { readonly code?: string } }>;

/** The error codes of an "error" message (an array of errors) or of a "data" message's errors. */
export function messageCodes(message: ServerMessage): string[] {
  const payload = message.payload;
  const errors: ErrorList = Array.isArray(payload)
    ? payload
    : ((payload as { errors?: ErrorList } | undefined)?.errors ?? []);
  return errors.map((error) => error.extensions?.code ?? '');
}

/** A bare client of the legacy "graphql-ws" subprotocol that records every server message. */
export class LegacySocket {
  readonly messages: ServerMessage[] = [];
  private readonly waiters: Array<() => void> = [];
  readonly closed: Promise<void>;

  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      this.messages.push(JSON.parse(data.toString()) as ServerMessage);
      // The message is stored before anyone is woken, so a woken `next` finds it. `splice(0)`
      // empties the list first; a waiter still without a match adds itself again on its next
      // round.
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) => socket.once('close', () => resolve()));
  }

  static async open(url: string, init = true): Promise<LegacySocket> {
    const socket = new WebSocket(`${url.replace(/^http/, 'ws')}/graphql`, 'graphql-ws');
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const client = new LegacySocket(socket);
    // Waits for the acknowledgement, so the caller can start operations at once. Pass `init =
    // false` to get a socket on which no handshake was sent.
    if (init) {
      client.send({ type: 'connection_init' });
      await client.next((message) => message.type === 'connection_ack');
    }
    return client;
  }

  send(message: Record<string, unknown>): void {
    this.socket.send(JSON.stringify(message));
  }

  start(id: string, query: string, variables: Record<string, unknown> = {}): void {
    this.send({ type: 'start', id, payload: { query, variables } });
  }

  /** The first message (received so far or later) that matches, waiting up to `timeoutMs`. */
  async next(match: (message: ServerMessage) => boolean, timeoutMs = 3000): Promise<ServerMessage> {
    // The deadline is fixed up front, so unrelated messages do not prolong the wait: with 3000 ms,
    // one that arrives after 1000 leaves 2000.
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      // Messages are not consumed. A second call with the same condition returns the same message
      // again, so match on the id or content when several may qualify.
      const found = this.messages.find(match);
      if (found) return found;
      const left = deadline - Date.now();
      if (left <= 0) throw new Error(`no matching message; got ${JSON.stringify(this.messages)}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  close(): void {
    this.socket.close();
  }
}

export const AUTH_URL = 'query authUrl($input: AuthUrlParams!) { authUrl(urlParams: $input) { url state } }';
export const AUTH_STATUS =
  'subscription authStatus($state: String!) { authStatus(state: $state) { state step tokens { access refresh idt idToken } } }';

export interface SignedIn {
  readonly access: string;
  readonly refresh: string;
  readonly idToken: string;
}

export async function submitPhone(pageUrl: string, state: string, phone: string): Promise<Response> {
  // The leading slash replaces the whole path and query of `pageUrl` and keeps its origin.
  return fetch(new URL('/idp/authorize', pageUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state, phone }).toString(),
  });
}

/** The whole sign-in: authUrl, the status subscription, the identity page's form; answers the tokens. */
export async function signIn(url: string, phone: string): Promise<SignedIn> {
  const answer = await gql(url, AUTH_URL, { input: {} });
  const { url: pageUrl, state } = answer.data?.['authUrl'] as { url: string; state: string };
  const socket = await LegacySocket.open(url);
  try {
    socket.start('auth', AUTH_STATUS, { state });
    // The first event shows that the subscription is live. The form is submitted only after it, so
    // the token event cannot be sent before anyone listens.
    await socket.next((m) => m.type === 'data' && m.id === 'auth');
    const submitted = await submitPhone(pageUrl, state, phone);
    if (!submitted.ok) throw new Error(`sign-in page answered ${submitted.status}`);
    const tokensEvent = await socket.next((m) => authStatusOf(m)?.step === 'TOKENS');
    const tokens = authStatusOf(tokensEvent)?.tokens;
    if (!tokens) throw new Error('no tokens delivered');
    return tokens;
  } finally {
    socket.close();
  }
}
