import { Client, createRequest, fetchExchange, type OperationContext } from '@urql/core';
import type { OperationOptions, OperationResult } from '../graphql/client';
import { fromHttpResult } from './results';

export type FetchFunction = typeof fetch;
export type HeaderMap = Readonly<Record<string, string>>;

export interface HttpTransportConfig {
  /** The GraphQL endpoint every query and mutation is posted to. */
  readonly url: string;
  readonly fetch: FetchFunction;
  /** Headers sent on every request of this transport. */
  readonly headers: HeaderMap;
}

/** A `fetch` for one operation that remembers the HTTP response, so its headers reach the result. */
function capturingFetch(base: FetchFunction): { fetch: FetchFunction; response: () => Response | null } {
  let captured: Response | null = null;
  return {
    fetch: async (input, init) => {
      captured = await base(input, init);
      return captured;
    },
    response: () => captured,
  };
}

/**
 * Queries and mutations over HTTP through urql. There is no cache exchange, so nothing is ever read from a
 * cache, and every call gets its own request key: urql would otherwise merge two equal queries in flight
 * into one request, and the second caller would miss its own response.
 */
export class HttpTransport {
  private readonly client: Client;
  private nextKey = 1;

  constructor(private readonly config: HttpTransportConfig) {
    this.client = new Client({
      url: config.url,
      exchanges: [fetchExchange],
      requestPolicy: 'network-only',
      preferGetMethod: false,
    });
  }

  /** Posts one query or mutation with the transport's headers plus `headers`. */
  async send<TData>(options: OperationOptions<TData>, headers: HeaderMap): Promise<OperationResult<TData>> {
    const capture = capturingFetch(this.config.fetch);
    const request = { ...createRequest<unknown>(options.document, options.variables), key: this.nextKey++ };
    const context: Partial<OperationContext> = {
      fetch: capture.fetch,
      fetchOptions: { headers: { ...this.config.headers, ...headers } },
      requestPolicy: 'network-only',
    };
    const source =
      options.kind === 'mutation'
        ? this.client.executeMutation(request, context)
        : this.client.executeQuery(request, context);
    const result = await source.toPromise();
    return fromHttpResult(result, options.parse, capture.response());
  }
}
