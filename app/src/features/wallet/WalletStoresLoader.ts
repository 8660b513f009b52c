// The home scope's handle on the wallet's stores, which load as a chunk of their own after the first screen.
// The tasks and the rewards reach the wallet through it, so they need none of the wallet's code.
import { action, makeObservable, observable } from 'mobx';
import type { Locator } from '../../di/getIt';
import type { WalletStores } from './walletStores';

type StoresModule = Pick<typeof import('./walletStores'), 'createWalletStores'>;

/** `WalletController` as the tasks and the rewards use it. */
export interface CoinBalance {
  /** The current account's balance; 0 while none is loaded (observable). */
  readonly currentBalance: number;
  refetchCurrentCoinAccount(): Promise<void>;
}

/** `OperationsHistoryController` as the tasks and the rewards use it. */
export interface HistoryReload {
  fetch(): Promise<void>;
}

function coinBalanceOf(stores: () => WalletStores | null, ready: () => Promise<WalletStores>): CoinBalance {
  return {
    get currentBalance() {
      return stores()?.wallet.currentBalance ?? 0;
    },
    refetchCurrentCoinAccount: async () => (await ready()).wallet.refetchCurrentCoinAccount(),
  };
}

/**
 * Settles once the frame that opened the home frame has been painted, so that evaluating the wallet's chunk
 * does not delay the first screen.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

export class WalletStoresDroppedError extends Error {
  override readonly name = 'WalletStoresDroppedError';
  constructor() {
    super('the home frame closed before the wallet loaded');
  }
}

export class WalletStoresLoader {
  /** None until the chunk has loaded and the stores are registered. */
  stores: WalletStores | null = null;
  /** The last load failed (no connection for the chunk); `retry` tries again. */
  failed = false;

  private loading: Promise<WalletStores>;
  private dispose: (() => void) | null = null;
  private disposed = false;

  /** The coin account as the tasks and the rewards read and reload it. */
  readonly walletController: CoinBalance = coinBalanceOf(
    () => this.stores,
    () => this.ready,
  );

  /** The short history as the tasks and the rewards reload it. */
  readonly operationsHistoryController: HistoryReload = {
    fetch: async () => (await this.ready).operationsHistory.fetch(),
  };

  constructor(
    private readonly locator: Locator,
    private readonly load: () => Promise<StoresModule>,
    private readonly whenPainted: () => Promise<void> = () => Promise.resolve(),
  ) {
    makeObservable<WalletStoresLoader, 'setLoaded' | 'setFailed'>(this, {
      stores: observable.ref,
      failed: observable,
      setLoaded: action,
      setFailed: action,
    });
    this.loading = this.start();
  }

  /** Settles with the stores once they are registered. */
  get ready(): Promise<WalletStores> {
    return this.loading;
  }

  retry(): Promise<WalletStores> {
    if (this.stores === null && this.failed) this.loading = this.start();
    return this.loading;
  }

  /** Unregisters the stores (also when the chunk arrives later). */
  close(): void {
    this.disposed = true;
    this.dispose?.();
    this.dispose = null;
    this.setLoaded(null);
  }

  private start(): Promise<WalletStores> {
    this.setFailed(false);
    const started = this.whenPainted()
      .then(() => this.load())
      .then(({ createWalletStores }) => {
        if (this.disposed) throw new WalletStoresDroppedError();
        const created = createWalletStores(this.locator);
        this.dispose = created.dispose;
        this.setLoaded(created);
        return created;
      });
    started.catch(() => {
      if (!this.disposed) this.setFailed(true);
    });
    return started;
  }

  private setLoaded(stores: WalletStores | null): void {
    this.stores = stores;
  }

  private setFailed(failed: boolean): void {
    this.failed = failed;
  }
}
