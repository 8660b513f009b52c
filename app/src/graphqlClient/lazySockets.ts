// The subscription socket client, loaded with its first subscription: most starts subscribe to nothing, so the
// first screen does not carry it.
import { rememberModule, type RememberedModule } from '../utils/async';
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
  // A failed load (say, offline) is tried again by the next subscription.
  private readonly code: RememberedModule<typeof import('./legacyWsClient')>;
  private client: LegacyWsClient | null = null;
  private disposed = false;

  constructor(
    private readonly options: LegacyWsClientOptions,
    load: () => Promise<typeof import('./legacyWsClient')> = () => import('./legacyWsClient'),
  ) {
    this.code = rememberModule(load);
  }

  /** Starts one subscription once the client is loaded; the returned function stops it, loaded or not. */
  subscribe(request: SubscriptionRequest, sink: SubscriptionSink): () => void {
    if (this.disposed) throw new Error('The subscription client was disposed');
    if (this.client) return this.client.subscribe(request, sink);
    let stop: (() => void) | null = null;
    let stopped = false;
    void this.code.load().then(
      (module) => {
        if (this.disposed) return;
        this.client ??= new module.LegacyWsClient(this.options);
        if (!stopped) stop = this.client.subscribe(request, sink);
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
