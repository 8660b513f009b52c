// The subscription socket client, loaded with its first subscription: most starts subscribe to nothing, so the
// first screen does not carry it.
import { logger } from '../utils/logger';
import type {
  LegacyWsClient,
  LegacyWsClientOptions,
  SubscriptionRequest,
  SubscriptionSink,
} from './legacyWsClient';

/** What the GraphQL clients use of the socket client. */
export type SubscriptionSockets = Pick<LegacyWsClient, 'subscribe' | 'dispose'>;

export class LazySockets implements SubscriptionSockets {
  private loaded: Promise<LegacyWsClient> | null = null;
  private client: LegacyWsClient | null = null;
  private disposed = false;

  constructor(
    private readonly options: LegacyWsClientOptions,
    private readonly load: () => Promise<typeof import('./legacyWsClient')> = () =>
      import('./legacyWsClient'),
  ) {}

  /** Starts one subscription once the client is loaded; the returned function stops it, loaded or not. */
  subscribe(request: SubscriptionRequest, sink: SubscriptionSink): () => void {
    if (this.disposed) throw new Error('The subscription client was disposed');
    if (this.client) return this.client.subscribe(request, sink);
    let stop: (() => void) | null = null;
    let stopped = false;
    this.loaded ??= this.load().then((module) => {
      this.client = new module.LegacyWsClient(this.options);
      return this.client;
    });
    void this.loaded.then(
      (client) => {
        if (!stopped && !this.disposed) stop = client.subscribe(request, sink);
      },
      (error: unknown) => logger.error('The subscription client could not be loaded', error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.client?.dispose();
  }
}
