// The contract between the generated operation calls and the GraphQL clients.
// The generated layer only builds options and hands them to a client; the clients
// (signed-out and signed-in) implement `OperationClient` and fill `OperationResult`.

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonMap;
export type JsonMap = { [key: string]: JsonValue };

export type OperationKind = 'query' | 'mutation' | 'subscription';

/** One GraphQL error of a response, as the server sent it. */
export interface GraphQLErrorInfo {
  readonly message: string;
  readonly locations?: ReadonlyArray<{ readonly line: number; readonly column: number }>;
  readonly path?: ReadonlyArray<string | number>;
  readonly extensions?: Readonly<Record<string, unknown>>;
}

/** A transport failure: no usable GraphQL response reached the app. */
export class LinkException extends Error {
  override readonly name = 'LinkException';
  constructor(
    message: string,
    readonly originalError?: unknown,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

/** The failure an operation result carries: a transport failure and/or the GraphQL errors of the response. */
export class OperationException extends Error {
  override readonly name = 'OperationException';
  constructor(
    readonly graphqlErrors: ReadonlyArray<GraphQLErrorInfo>,
    readonly linkException?: LinkException,
  ) {
    super(
      linkException
        ? linkException.message
        : graphqlErrors.map((e) => e.message).join('; ') || 'GraphQL error',
    );
  }
}

/** What a generated call hands to a client. */
export interface OperationOptions<TData> {
  readonly kind: OperationKind;
  readonly operationName: string;
  /** The document text exactly as sent. */
  readonly document: string;
  /** The serialised variables (the variables value's `toJson`), or an empty map. */
  readonly variables: JsonMap;
  /** Builds the root result type from the response's data map; throws a TypeError on a response that breaks the document's types. */
  readonly parse: (data: JsonMap) => TData;
  /** Set only where an operation always asks the network. */
  readonly fetchPolicy?: 'network-only';
}

/** What a client completes a call with. */
export interface OperationResult<TData> {
  /** The raw data map of the response, or null when it carried none. */
  readonly data: JsonMap | null;
  /** The parsed root result, built on first read and kept; null without data. Throws when the data breaks the document's types. */
  readonly parsedData: TData | null;
  /** The transport failure or GraphQL errors, or null. */
  readonly exception: OperationException | null;
  /** The HTTP response behind the result, when there was one (for its headers). */
  readonly response: { readonly headers: { get(name: string): string | null } } | null;
}

export interface Unsubscribable {
  unsubscribe(): void;
}

/** A stream of results: one per server event. */
export interface ResultStream<TData> {
  subscribe(observer: {
    next: (result: OperationResult<TData>) => void;
    error?: (error: unknown) => void;
    complete?: () => void;
  }): Unsubscribable;
}

/** A GraphQL client as the generated calls use it. */
export interface OperationClient {
  query<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>>;
  mutate<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>>;
  subscribe<TData>(options: OperationOptions<TData>): ResultStream<TData>;
}

/** Builds a result whose parsed data is computed once, on first read. */
export function makeOperationResult<TData>(init: {
  data: JsonMap | null;
  parse: (data: JsonMap) => TData;
  exception: OperationException | null;
  response: OperationResult<TData>['response'];
}): OperationResult<TData> {
  let parsed: { value: TData | null } | undefined;
  return {
    data: init.data,
    exception: init.exception,
    response: init.response,
    get parsedData(): TData | null {
      if (!parsed) parsed = { value: init.data === null ? null : init.parse(init.data) };
      return parsed.value;
    },
  };
}
