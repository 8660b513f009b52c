// Test support for every feature's repository and store tests: a fake `OperationClient` that records every
// operation it is handed and answers each with a response map or an exception given per operation name, or
// holds an answer back until the test releases it (to land answers out of order).
import {
  makeOperationResult,
  OperationException,
  type JsonMap,
  type OperationClient,
  type OperationOptions,
  type OperationResult,
  type ResultStream,
} from './client';

export interface SentOperation {
  readonly kind: OperationOptions<unknown>['kind'];
  readonly operationName: string;
  readonly variables: JsonMap;
}

export type StubAnswer = { readonly data: JsonMap | null } | { readonly exception: OperationException };

/** An answer held back: the operation waits until `release` hands it its answer. */
export interface HeldAnswer {
  release(answer: StubAnswer): void;
}

export class StubOperationClient implements OperationClient {
  readonly sent: SentOperation[] = [];
  private readonly answers = new Map<string, StubAnswer>();
  private readonly held = new Map<string, Promise<StubAnswer>[]>();

  /** The answer of every later `operationName` (until another one is given). */
  answer(operationName: string, answer: StubAnswer): this {
    this.answers.set(operationName, answer);
    return this;
  }

  /** Holds back the answer of the next `operationName` sent (one per call, in order) until it is released. */
  hold(operationName: string): HeldAnswer {
    let release: (answer: StubAnswer) => void = () => undefined;
    const answer = new Promise<StubAnswer>((resolve) => {
      release = resolve;
    });
    const queue = this.held.get(operationName) ?? [];
    queue.push(answer);
    this.held.set(operationName, queue);
    return { release: (given) => release(given) };
  }

  query<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    return this.run(options);
  }

  mutate<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    return this.run(options);
  }

  subscribe<TData>(options: OperationOptions<TData>): ResultStream<TData> {
    throw new Error(`StubOperationClient cannot subscribe to ${options.operationName}`);
  }

  private async run<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    this.sent.push({
      kind: options.kind,
      operationName: options.operationName,
      variables: options.variables,
    });
    const held = this.held.get(options.operationName)?.shift();
    const answer = (held ? await held : this.answers.get(options.operationName)) ?? { data: null };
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
  return { exception: new OperationException([{ message, extensions: { code } }]) };
}
