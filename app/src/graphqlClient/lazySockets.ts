// The subscription socket client, loaded with its first subscription: most starts subscribe to nothing, so the
// first screen does not carry it.
import { rememberModule, type RememberedModule } from '../utils/async';
import { logger } from '../utils/logger';
import { RECONNECT_DELAY_MS } from './socket';
import type { TimerHandle } from './timers';
import type {
  LegacyWsClient,
  LegacyWsClientOptions,
  SubscriptionRequest,
  SubscriptionSink,
} from './legacyWsClient';

/** What the GraphQL clients use of the socket client. */
export type SubscriptionSockets = Pick<LegacyWsClient, 'subscribe' | 'dispose'>;

export class LazySockets implements SubscriptionSockets {
  // Only a load that came is kept: a failed one (say, offline) is tried again.
  private readonly code: RememberedModule<typeof import('./legacyWsClient')>;
  private client: LegacyWsClient | null = null;
  private disposed = false;
  private readonly retryDelayMs: number;

  constructor(
    private readonly options: LegacyWsClientOptions,
    load: () => Promise<typeof import('./legacyWsClient')> = () => import('./legacyWsClient'),
  ) {
    this.code = rememberModule(load);
    this.retryDelayMs = options.reconnectDelayMs ?? RECONNECT_DELAY_MS;
  }

  /**
   * Starts one subscription once the client is loaded; the returned function stops it, loaded or not. A load
   * that fails is tried again after the reconnection delay while the subscription is wanted, as a lost
   * connection is.
   */
  subscribe(request: SubscriptionRequest, sink: SubscriptionSink): () => void {
    if (this.disposed) throw new Error('The subscription client was disposed');
    if (this.client) return this.client.subscribe(request, sink);
    let stop: (() => void) | null = null;
    let stopped = false;
    let retry: TimerHandle | null = null;
    const wanted = () => !stopped && !this.disposed;
    const start = () => {
      retry = null;
      if (!wanted()) return;
      void this.code.load().then(
        (module) => {
          if (!wanted()) return;
          this.client ??= new module.LegacyWsClient(this.options);
          stop = this.client.subscribe(request, sink);
        },
        (error: unknown) => {
          logger.error('The subscription client could not be loaded', error);
          if (wanted()) retry = this.options.timers.setTimeout(start, this.retryDelayMs);
        },
      );
    };
    start();
    return () => {
      stopped = true;
      if (retry !== null) this.options.timers.clearTimeout(retry);
      retry = null;
      stop?.();
    };
  }

  dispose(): void {
    this.disposed = true;
    this.client?.dispose();
  }
}
