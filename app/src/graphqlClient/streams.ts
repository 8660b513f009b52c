import type { OperationResult, ResultStream } from '../graphql/client';

/** The same stream without the results `keep` rejects (for example status events of another sign-in). */
export function filterResultStream<TData>(
  stream: ResultStream<TData>,
  keep: (result: OperationResult<TData>) => boolean,
): ResultStream<TData> {
  return {
    subscribe: (observer) =>
      stream.subscribe({
        ...observer,
        next: (result) => {
          if (keep(result)) observer.next(result);
        },
      }),
  };
}
