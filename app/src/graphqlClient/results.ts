import type { CombinedError } from '@urql/core';
import {
  LinkException,
  OperationException,
  makeOperationResult,
  type GraphQLErrorInfo,
  type JsonMap,
  type OperationResult,
} from '../graphql/client';

type ResponseHeaders = OperationResult<unknown>['response'];

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readLocations(value: unknown): GraphQLErrorInfo['locations'] {
  if (!Array.isArray(value)) return undefined;
  const locations = value.filter(
    (item): item is { line: number; column: number } =>
      isRecord(item) && typeof item['line'] === 'number' && typeof item['column'] === 'number',
  );
  return locations.map(({ line, column }) => ({ line, column }));
}

function readPath(value: unknown): GraphQLErrorInfo['path'] {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (item): item is string | number => typeof item === 'string' || typeof item === 'number',
  );
}

/** One error object as the server sent it; anything that is not an object becomes a bare message. */
export function toGraphQLErrorInfo(raw: unknown): GraphQLErrorInfo {
  if (!isRecord(raw)) return { message: String(raw) };
  const info: {
    message: string;
    locations?: GraphQLErrorInfo['locations'];
    path?: GraphQLErrorInfo['path'];
    extensions?: Readonly<Record<string, unknown>>;
  } = { message: typeof raw['message'] === 'string' ? raw['message'] : String(raw['message']) };
  const locations = readLocations(raw['locations']);
  if (locations) info.locations = locations;
  const path = readPath(raw['path']);
  if (path) info.path = path;
  if (isRecord(raw['extensions'])) info.extensions = raw['extensions'];
  return info;
}

/** The GraphQL errors of a response body's "errors" entry (a single object counts as one error). */
export function toGraphQLErrors(raw: unknown): GraphQLErrorInfo[] {
  if (Array.isArray(raw)) return raw.map(toGraphQLErrorInfo);
  return raw === undefined || raw === null ? [] : [toGraphQLErrorInfo(raw)];
}

/**
 * urql rebuilds server errors as error objects whose `originalError` is the object from the response;
 * reading that one keeps the error exactly as sent (an error without extensions stays without).
 */
function fromUrqlError(error: CombinedError, statusCode: number | undefined): OperationException {
  if (error.networkError) {
    return new OperationException(
      [],
      new LinkException(error.networkError.message, error.networkError, statusCode),
    );
  }
  return new OperationException(
    error.graphQLErrors.map((graphqlError) =>
      toGraphQLErrorInfo(isRecord(graphqlError.originalError) ? graphqlError.originalError : graphqlError),
    ),
  );
}

export interface CapturedHttpResult {
  readonly data?: unknown;
  readonly error?: CombinedError | undefined;
}

/** Turns an urql result and the HTTP response it came from into the contract's result. */
export function fromHttpResult<TData>(
  result: CapturedHttpResult,
  parse: (data: JsonMap) => TData,
  response: Response | null,
): OperationResult<TData> {
  const headers: ResponseHeaders = response ? { headers: response.headers } : null;
  return makeOperationResult({
    data: isJsonMap(result.data) ? result.data : null,
    parse,
    exception: result.error ? fromUrqlError(result.error, response?.status) : null,
    response: headers,
  });
}

/** Turns one subscription event payload ({ data, errors }) into the contract's result. */
export function fromSubscriptionPayload<TData>(
  payload: unknown,
  parse: (data: JsonMap) => TData,
): OperationResult<TData> {
  const body = isRecord(payload) ? payload : {};
  const errors = toGraphQLErrors(body['errors']);
  return makeOperationResult({
    data: isJsonMap(body['data']) ? body['data'] : null,
    parse,
    exception: errors.length > 0 ? new OperationException(errors) : null,
    response: null,
  });
}
