// A fake `OperationClient` for tests: records every operation it is handed and answers each with a response
// map or an exception given per operation name.
import {
  makeOperationResult,
  OperationException,
  type JsonMap,
  type OperationClient,
  type OperationOptions,
  type OperationResult,
  type ResultStream,
} from '../../../graphql/client';

export interface SentOperation {
  readonly kind: OperationOptions<unknown>['kind'];
  readonly operationName: string;
  readonly variables: JsonMap;
}

export type StubAnswer = { readonly data: JsonMap | null } | { readonly exception: OperationException };

export class StubOperationClient implements OperationClient {
  /**
   * Operations in the order they were handed over, including those that are answered with an
   * exception.
   */
  readonly sent: SentOperation[] = [];
  /**
   * Keyed by operation name: a second answer for the same name replaces the first, and an answer
   * is reused for every later call.
   */
  private readonly answers = new Map<string, StubAnswer>();

  answer(operationName: string, answer: StubAnswer): this {
    this.answers.set(operationName, answer);
    return this;
  }

  query<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    return this.run(options);
  }

  mutate<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    return this.run(options);
  }

  subscribe<TData>(options: OperationOptions<TData>): ResultStream<TData> {
    // Throws at the call itself, not through the stream, so a test that needs events must bring
    // its own client.
    throw new Error(`StubOperationClient cannot subscribe to ${options.operationName}`);
  }

  private async run<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    // Recorded before the first suspension point, so `sent` is up to date as soon as the call
    // returns its promise.
    this.sent.push({
      kind: options.kind,
      operationName: options.operationName,
      variables: options.variables,
    });
    // An operation without a registered answer gets null data and no exception, which lets tests
    // exercise the "no data" path by registering nothing.
    const answer = this.answers.get(options.operationName) ?? { data: null };
    return makeOperationResult({
      data: 'data' in answer ? answer.data : null,
      parse: options.parse,
      exception: 'exception' in answer ? answer.exception : null,
      response: null,
    });
  }
}

/** A GraphQL error answer carrying the extension "code". */
export function graphQLError(code: string, message = code): StubAnswer {
  // With the message left out the code serves as both: graphQLError('E_STATE') has the message and
  // the extension code "E_STATE".
  return { exception: new OperationException([{ message, extensions: { code } }]) };
}
