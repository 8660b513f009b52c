import type { GraphQLErrorInfo, OperationException, OperationResult } from '../graphql/client';
import { logger } from '../utils/logger';

/** Logs the W3C trace header of the HTTP response behind `result` ("null" when there is none). */
export function logTraceparent<TData>(result: OperationResult<TData>): void {
  const traceparent = result.response?.headers.get('traceparent') ?? null;
  logger.info(`traceparent: ${traceparent ?? 'null'}`);
}

/** Raises the result's exception after logging its trace header; does nothing for a successful result. */
export function handleException<TData>(result: OperationResult<TData>): void {
  if (!result.exception) return;
  logTraceparent(result);
  throw result.exception;
}

export const ExceptionHandler = { handleException, logTraceparent } as const;

function errorCode(error: GraphQLErrorInfo): unknown {
  return error.extensions?.['code'];
}

/** The first GraphQL error whose extension "code" equals `code`, or null. */
export function getErrorByCode(exception: OperationException, code: string): GraphQLErrorInfo | null {
  return exception.graphqlErrors.find((error) => errorCode(error) === code) ?? null;
}

/** The first GraphQL error whose extension "code", taken as text, contains `part`, or null. */
export function getErrorByCodeContaining(
  exception: OperationException,
  part: string,
): GraphQLErrorInfo | null {
  return (
    exception.graphqlErrors.find((error) => {
      const code = errorCode(error);
      return code !== undefined && code !== null && String(code).includes(part);
    }) ?? null
  );
}

/** Whether the back end reported the access token as no longer active. */
export function isTokenInactive<TData>(result: OperationResult<TData>): boolean {
  return result.exception?.graphqlErrors.some((error) => errorCode(error) === 'E_TOKEN_INACTIVE') ?? false;
}
