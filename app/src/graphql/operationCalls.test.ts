/*
 * Checks that the generated operation functions pass the right options to a client and hand back
 * what it answers. A stub client records the options it receives and builds results from fixed
 * data, so no network is involved. Queries and mutations are awaited before the recorded options
 * are inspected, while a subscription yields its stream directly. Parsing is exercised through the
 * result's parsedData, separately from the call.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  makeOperationResult,
  type OperationClient,
  type OperationOptions,
  type OperationResult,
  type JsonMap,
  type ResultStream,
} from './client';
import { getTasksJson } from './fixtures';
import {
  Input_AuthUrlParams,
  Options_Query_GetTasks,
  Options_Query_GetTaskStatsByStatus,
  Options_Query_authUrl,
  Options_Subscription_authStatus,
  Query_GetTasks,
  Variables_Query_GetTaskStatsByStatus,
  Variables_Query_GetTasks,
  Variables_Query_authUrl,
  Variables_Subscription_authStatus,
  Input_TasksSearch,
  document_Query_GetTasks,
  mutate_DeleteUser,
  query_GetExchangeStatsByStatus,
  query_GetTasks,
  query_GetTaskStatsByStatus,
  query_authUrl,
  subscribe_authStatus,
} from './generated';

/** A client that records what it is asked and answers with the data it was given. */
function stubClient(data: JsonMap | null = null) {
  // Shared by the three client methods, so the order of entries is the order of calls, whatever
  // their kind.
  const seen: OperationOptions<unknown>[] = [];
  const answer = <T>(options: OperationOptions<T>): OperationResult<T> => {
    seen.push(options);
    // The clone keeps a result from sharing objects with the data given to the stub. The parse
    // function is only handed on here.
    return makeOperationResult({
      data: data === null ? null : structuredClone(data),
      parse: options.parse,
      exception: null,
      response: null,
    });
  };
  // One stream per stub, so a test can compare by identity.
  const stream = { subscribe: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  const client: OperationClient = {
    query: async (options) => answer(options),
    mutate: async (options) => answer(options),
    subscribe: <T>(options: OperationOptions<T>): ResultStream<T> => {
      seen.push(options);
      return stream;
    },
  };
  return { client, seen, stream };
}

describe('client calls', () => {
  const tasksOptions = () =>
    new Options_Query_GetTasks(
      new Variables_Query_GetTasks({ search: new Input_TasksSearch(), user_id: 'u1' }),
    );

  it('a query call hands its options to the client and returns its result unchanged', async () => {
    const { client, seen } = stubClient(getTasksJson());
    const options = tasksOptions();
    const result = await query_GetTasks(client, options);
    // Comparing the whole array also proves that the client was asked exactly once.
    expect(seen).toEqual([options]);
    expect(seen[0]).toMatchObject({
      kind: 'query',
      operationName: 'GetTasks',
      document: document_Query_GetTasks,
      variables: { search: {}, user_id: 'u1' },
    });
    expect(result.parsedData).toBeInstanceOf(Query_GetTasks);
    expect(result.parsedData?.tasks[0]?.id).toBe('t1');
  });

  it('a response that breaks the types fails where the parsed data is read, not in the call', async () => {
    // A fractional cost breaks the expected type: the call still resolves and the raw data stays
    // readable, but reading parsedData throws.
    const { client } = stubClient(getTasksJson({ cost: 1.5 }));
    const result = await query_GetTasks(client, tasksOptions());
    expect(result.data).not.toBeNull();
    expect(() => result.parsedData).toThrow(TypeError);
  });

  it.each<{ name: string; run: (client: OperationClient) => Promise<unknown>; expected: object }>([
    {
      name: 'mutate_DeleteUser',
      run: (client) => mutate_DeleteUser(client),
      expected: { kind: 'mutation', operationName: 'DeleteUser', variables: {} },
    },
    {
      name: 'query_GetExchangeStatsByStatus',
      run: (client) => query_GetExchangeStatsByStatus(client),
      expected: { kind: 'query', operationName: 'GetExchangeStatsByStatus', variables: {} },
    },
    {
      name: 'query_authUrl',
      run: (client) =>
        query_authUrl(
          client,
          new Options_Query_authUrl(new Variables_Query_authUrl({ input: new Input_AuthUrlParams() })),
        ),
      expected: { kind: 'query', operationName: 'authUrl', variables: { input: {} } },
    },
  ])('$name builds the options the operation needs', async ({ run, expected }) => {
    // Null data is enough, since only the recorded options are examined.
    const { client, seen } = stubClient();
    await run(client);
    expect(seen[0]).toMatchObject(expected);
    expect(seen[0]?.fetchPolicy).toBeUndefined();
  });

  it('GetTaskStatsByStatus always asks the network', async () => {
    const { client, seen } = stubClient();
    await query_GetTaskStatsByStatus(
      client,
      new Options_Query_GetTaskStatsByStatus(new Variables_Query_GetTaskStatsByStatus({ user_id: 'u1' })),
    );
    // The test passes only variables, so this policy comes from the generated options; the
    // operations in the table above leave it undefined.
    expect(seen[0]?.fetchPolicy).toBe('network-only');
  });

  it('a subscription call returns the client stream at once', () => {
    const { client, seen, stream } = stubClient();
    const options = new Options_Subscription_authStatus(
      new Variables_Subscription_authStatus({ state: 's1' }),
    );
    // No await: the very stream object must come back, not a promise or a wrapper.
    expect(subscribe_authStatus(client, options)).toBe(stream);
    expect(seen[0]).toMatchObject({
      kind: 'subscription',
      operationName: 'authStatus',
      variables: { state: 's1' },
    });
    // A GraphQL subscription may have only one root field, so __typename must not follow it at the
    // root. An ending like "{ a { b __typename } }" passes, while "{ a { b } __typename }" fails.
    expect(seen[0]?.document).not.toMatch(/\}\s*__typename\s*\}\s*$/);
  });
});
