/*
 * Checks which status events WebSignInRepository.watchStatus passes on. A fake client captures the
 * observer at subscription, the test emits one event through it, and the events that got past the
 * filter are compared with the expected ones.
 */
import { describe, expect, it } from 'vitest';
import {
  makeOperationResult,
  OperationException,
  type JsonMap,
  type OperationClient,
  type OperationOptions,
  type OperationResult,
} from '../../../graphql/client';
import type { Subscription_authStatus } from '../../../graphql/generated/queries/auth';
import { WebSignInRepository } from './WebSignInRepository';

interface StatusEvent {
  readonly data: JsonMap | null;
  readonly exception: OperationException | null;
}

const statusOf = (state: string): JsonMap => ({
  authStatus: { state, step: 'START', tokens: null, __typename: 'AuthStatus' },
});

/** A signed-out client whose one subscription hands the test's events to its observer. */
function subscribingClient() {
  // `emit` does nothing until watchStatus subscribes and replaces it, so a test must start
  // watching before it emits.
  const stream = { emit: (_event: StatusEvent) => undefined as void };
  const client: OperationClient = {
    query: () => Promise.reject(new Error('not used')),
    mutate: () => Promise.reject(new Error('not used')),
    subscribe: <TData>(options: OperationOptions<TData>) => ({
      subscribe: (observer: { next: (result: OperationResult<TData>) => void }) => {
        // The result is made with the `parse` of the subscription's own options, so the filter
        // reads the state through `parsedData` as it would from another client.
        stream.emit = ({ data, exception }) =>
          observer.next(makeOperationResult({ data, parse: options.parse, exception, response: null }));
        return { unsubscribe: () => undefined };
      },
    }),
  };
  return { client, stream };
}

describe('WebSignInRepository.watchStatus', () => {
  // The filter looks at the data first. Without data, an exception is enough for delivery; with
  // data, the state decides even when an exception is present, so the st-2 error is dropped while
  // st-1 is watched.
  it.each<[string, boolean, StatusEvent]>([
    ['an event of this sign-in', true, { data: statusOf('st-1'), exception: null }],
    ['an event of another sign-in', false, { data: statusOf('st-2'), exception: null }],
    [
      'an error without data',
      true,
      { data: null, exception: new OperationException([{ message: 'E_STATE' }]) },
    ],
    [
      'an error with the data of another sign-in',
      false,
      { data: statusOf('st-2'), exception: new OperationException([{ message: 'E_STATE' }]) },
    ],
  ])('%s: delivered %s', (_case, delivered, event) => {
    const { client, stream } = subscribingClient();
    const seen: OperationResult<Subscription_authStatus>[] = [];
    new WebSignInRepository(() => client).watchStatus('st-1', {
      next: (status) => seen.push(status),
      error: () => undefined,
    });
    stream.emit(event);
    // Reduced to the two fields of StatusEvent, because a result has further members that the
    // emitted event lacks.
    expect(seen.map((status) => ({ data: status.data, exception: status.exception }))).toEqual(
      delivered ? [event] : [],
    );
  });
});
