/*
 * Exercises GraphQL subscriptions through real clients whose socket and HTTP back end are fakes.
 * Subscribing creates the fake socket; the test then plays the server, opening it, acknowledging
 * the connection and pushing frames that carry a subscription id. What the observers received is
 * compared with what was pushed, and the messages the client sent are read back from the socket.
 * Each test keeps the order open, acknowledge, data.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, OperationOptions, OperationResult } from '../graphql/client';
import { GraphQLClients } from './GraphQLClients';
import { filterResultStream } from './streams';
import { fakeFetch, fakeServices, fakeSockets } from './testFakes';
import { InMemoryTokenStorage } from './tokenStorage';

const authStatus = (state: string): OperationOptions<JsonMap> => ({
  kind: 'subscription',
  operationName: 'authStatus',
  document:
    'subscription authStatus($state: String!) { authStatus(state: $state) { state step __typename } }',
  variables: { state },
  parse: (data) => data,
});

/**
 * Each call builds separate clients, token storage and sockets, so both tests can address their
 * first subscription as id 1.
 */
function setUp() {
  const services = fakeServices();
  const http = fakeFetch(() => ({ body: { data: {} } }));
  const { factory, sockets } = fakeSockets();
  const clients = new GraphQLClients(
    services.environment({ fetch: http.fetch, createSocket: factory }),
    new InMemoryTokenStorage(),
  );
  return { clients, sockets, http };
}

const event = (state: string, step: string) => ({
  data: { authStatus: { state, step, __typename: 'AuthStatus' } },
});

describe('subscriptions', () => {
  it('run over one shared socket that never carries the token, and deliver results with their errors', async () => {
    const { clients, sockets, http } = setUp();
    const signedIn = await clients.createAuthGraphQLClient('secret-access', 'secret-refresh');
    const results: OperationResult<JsonMap>[] = [];
    let completed = false;
    clients.gqlClient.subscribe(authStatus('s1')).subscribe({
      next: (result) => results.push(result),
      complete: () => {
        completed = true;
      },
    });
    signedIn.subscribe(authStatus('s2')).subscribe({ next: () => {} });
    // Two clients, one signed out and one signed in, have subscribed by now, yet the factory ran
    // once.
    expect(sockets).toHaveLength(1);
    const [socket] = sockets;
    socket?.open();
    socket?.receive({ type: 'connection_ack' });
    socket?.receive({ id: '1', type: 'data', payload: event('s1', 'TOKENS') });
    // An event with null data and an error still arrives through `next`, so the results hold two
    // entries before the stream completes.
    socket?.receive({
      id: '1',
      type: 'data',
      payload: { data: null, errors: [{ message: 'x', extensions: { code: 'E' } }] },
    });
    socket?.receive({ id: '1', type: 'complete' });
    expect(results.map((r) => r.parsedData)).toEqual([event('s1', 'TOKENS').data, null]);
    expect(results.map((r) => r.exception?.graphqlErrors[0]?.extensions?.['code'] ?? null)).toEqual([
      null,
      'E',
    ]);
    expect(completed).toBe(true);
    // Both token strings contain this word, so one search over the sent messages covers the access
    // and the refresh token.
    expect(JSON.stringify(socket?.sent)).not.toContain('secret');
    expect(http.requests).toHaveLength(0);
  });

  it('can drop the events of another sign-in attempt where the stream is consumed', () => {
    const { clients, sockets } = setUp();
    const states: unknown[] = [];
    const stream = filterResultStream(clients.gqlClient.subscribe(authStatus('mine')), (result) => {
      const status = result.data?.['authStatus'];
      return (
        typeof status === 'object' && status !== null && !Array.isArray(status) && status['state'] === 'mine'
      );
    });
    const subscription = stream.subscribe({ next: (result) => states.push(result.data) });
    const [socket] = sockets;
    socket?.open();
    socket?.receive({ type: 'connection_ack' });
    // Both events carry the same subscription id, so only the filter on `state` can separate them.
    socket?.receive({ id: '1', type: 'data', payload: event('theirs', 'TOKENS') });
    socket?.receive({ id: '1', type: 'data', payload: event('mine', 'CODE') });
    expect(states).toEqual([event('mine', 'CODE').data]);
    subscription.unsubscribe();
    // Unsubscribing from the filtered stream must reach the underlying subscription, which tells
    // the server to stop.
    expect(socket?.sent.at(-1)).toEqual({ id: '1', type: 'stop' });
  });
});
