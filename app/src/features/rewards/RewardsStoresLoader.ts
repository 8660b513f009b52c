// The home scope's handle on the rewards' repository and store, which load as a chunk of their own after the
// first screen. The rewards' pages wait for them; badges and loads reach them through this handle.
import { action, makeObservable, observable } from 'mobx';
import type { Locator } from '../../di/getIt';
import type { RewardsStores } from './rewardsStores';

type StoresModule = Pick<typeof import('./rewardsStores'), 'createRewardsStores'>;

export class RewardsStoresDroppedError extends Error {
  override readonly name = 'RewardsStoresDroppedError';
  constructor() {
    super('the home frame closed before the rewards loaded');
  }
}

export class RewardsStoresLoader {
  /** None until the chunk has loaded and the stores are registered (observable). */
  stores: RewardsStores | null = null;

  private readonly loading: Promise<RewardsStores>;
  private dispose: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly locator: Locator,
    load: () => Promise<StoresModule>,
  ) {
    makeObservable<RewardsStoresLoader, 'setLoaded'>(this, { stores: observable.ref, setLoaded: action });
    this.loading = load().then(({ createRewardsStores }) => {
      if (this.disposed) throw new RewardsStoresDroppedError();
      const created = createRewardsStores(this.locator);
      this.dispose = created.dispose;
      this.setLoaded(created);
      return created;
    });
    // Each caller of `ready` sees the failure; nobody else must.
    this.loading.catch(() => undefined);
  }

  /** Settles with the stores once they are registered. */
  get ready(): Promise<RewardsStores> {
    return this.loading;
  }

  /** Unregisters the stores (also when the chunk arrives later). */
  close(): void {
    this.disposed = true;
    this.dispose?.();
    this.dispose = null;
    this.setLoaded(null);
  }

  private setLoaded(stores: RewardsStores | null): void {
    this.stores = stores;
  }
}
