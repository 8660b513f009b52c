// The one way a repository runs an operation: wait for it, raise its exception, answer its data.
import type { OperationResult } from '../graphql/client';
import { handleException } from './errors';

/** An operation that succeeded but answered no data where the caller needs some. */
export class NoDataError extends Error {
  override readonly name = 'NoDataError';
  constructor(readonly operationName: string) {
    super(`${operationName} answered without data`);
  }
}

export interface RunOptions {
  /** Log the response's trace header before raising (on by default; off where the caller logs its own way). */
  readonly logTraceparent?: boolean;
}

/** Waits for the operation and raises its exception; answers its parsed data, or null when it carried none. */
export async function runOperation<TData>(
  pending: Promise<OperationResult<TData>>,
  options: RunOptions = {},
): Promise<TData | null> {
  const result = await pending;
  if (options.logTraceparent === false) {
    if (result.exception) throw result.exception;
  } else {
    handleException(result);
  }
  return result.parsedData;
}

/** Like `runOperation`, but an answer without data fails with `NoDataError`. */
export async function requireData<TData>(
  operationName: string,
  pending: Promise<OperationResult<TData>>,
  options: RunOptions = {},
): Promise<TData> {
  const data = await runOperation(pending, options);
  if (data === null) throw new NoDataError(operationName);
  return data;
}

/** `value`, or `NoDataError` when the field the caller needs is null. */
export function present<T>(operationName: string, value: T | null | undefined): T {
  if (value === null || value === undefined) throw new NoDataError(operationName);
  return value;
}
