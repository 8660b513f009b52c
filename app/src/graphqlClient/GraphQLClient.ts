import type { OperationClient, OperationOptions, OperationResult, ResultStream } from '../graphql/client';
import type { HttpTransport } from './httpTransport';
import type { SubscriptionSockets } from './lazySockets';
import type { RefreshingLink } from './refreshingLink';
import { fromSubscriptionPayload } from './results';

/**
 * One GraphQL client: subscriptions go to the web socket, everything else to HTTP. The signed-in client puts
 * its refreshing link in front of HTTP; the socket never carries a token.
 */
export class GraphQLClient implements OperationClient {
  constructor(
    private readonly http: HttpTransport,
    private readonly sockets: SubscriptionSockets,
    private readonly link: RefreshingLink | null = null,
  ) {}

  query<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    return this.send(options);
  }

  mutate<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    return this.send(options);
  }

  subscribe<TData>(options: OperationOptions<TData>): ResultStream<TData> {
    const request = {
      query: options.document,
      variables: options.variables,
      operationName: options.operationName,
    };
    return {
      subscribe: (observer) => {
        const stop = this.sockets.subscribe(request, {
          next: (payload) => observer.next(fromSubscriptionPayload(payload, options.parse)),
          complete: () => observer.complete?.(),
        });
        return { unsubscribe: stop };
      },
    };
  }

  /** Releases what the client holds; the shared socket stays with its owner. */
  dispose(): void {
    this.link?.dispose();
  }

  private send<TData>(options: OperationOptions<TData>): Promise<OperationResult<TData>> {
    if (!this.link) return this.http.send(options, {});
    return this.link.request((headers) => this.http.send(options, headers));
  }
}
