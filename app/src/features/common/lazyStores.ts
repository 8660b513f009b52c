// Stores of the home scope whose code loads as a chunk of its own: the home frame registers this handle at once,
// and the stores register themselves once their chunk has arrived. The chunk starts loading when the handle's
// start signal says so (at once for the first screen's stores), or as soon as somebody asks for the stores; after
// a failed load, the next ask loads it again.
import { makeObservable, observable, runInAction } from 'mobx';
import type { DisposeOption, Locator, ServiceKey } from '../../di/getIt';
import { START_NOW, type StartSignal } from './startGate';

/** What a stores module builds: the stores, and how to unregister them again. */
export interface BuiltStores<T> {
  readonly stores: T;
  dispose(): void;
}

/**
 * How a stores module registers its stores: each under its key, in the order built; `built` hands the stores over
 * with a `dispose` that unregisters them in reverse.
 */
export class StoresRegistration {
  private readonly keys: ServiceKey<unknown>[] = [];

  constructor(private readonly locator: Locator) {}

  add<T>(key: ServiceKey<T>, instance: T, options: DisposeOption<T> = {}): T {
    this.locator.registerSingleton(key, instance, options);
    this.keys.push(key);
    return instance;
  }

  built<T>(stores: T): BuiltStores<T> {
    return {
      stores,
      dispose: () => {
        for (const key of this.keys.splice(0).reverse())
          if (this.locator.isRegistered(key)) this.locator.unregister(key);
      },
    };
  }
}

export class LazyStores<T> {
  /** None until the chunk has loaded and the stores are registered (observable). */
  stores: T | null = null;
  /** The last load failed (no connection for the chunk); `retry` tries again (observable). */
  failed = false;

  /** None until the load has started. */
  private loading: Promise<T> | null = null;
  private dispose: (() => void) | null = null;
  private closed = false;
  /** Runs waiting for the stores of a later load, after an earlier one failed (see `whenArrived`). */
  private arrivals: ((stores: T) => void)[] = [];

  /**
   * `build` loads the stores' module and builds them; it runs when `start` says so. A build that answers at once
   * (its code has come already) registers the stores before the constructor returns, so that the views drawn
   * next and the first loads find them without waiting a turn.
   */
  constructor(
    private readonly build: () => BuiltStores<T> | Promise<BuiltStores<T>>,
    private readonly start: StartSignal = START_NOW,
  ) {
    makeObservable<
      LazyStores<T>,
      'loading' | 'dispose' | 'closed' | 'arrivals' | 'start' | 'begin' | 'load' | 'publish'
    >(this, {
      stores: observable.ref,
      failed: observable,
      loading: false,
      dispose: false,
      closed: false,
      arrivals: false,
      start: false,
      ready: false,
      request: false,
      retry: false,
      whenArrived: false,
      close: false,
      begin: false,
      load: false,
      publish: false,
    });
    start.whenOpen(() => void this.begin());
  }

  /**
   * Asks for the stores (see `request`) and settles with them once they are registered. After a failed load it
   * loads them again.
   */
  get ready(): Promise<T> {
    this.request();
    if (this.stores === null && this.failed && !this.closed) this.loading = this.load();
    return this.begin();
  }

  /** Asks for the stores: a load still held back starts now, together with the others behind the same gate. */
  request(): void {
    this.start.open();
  }

  /** Loads the stores again after a failed load (the same as asking for them). */
  retry(): Promise<T> {
    return this.ready;
  }

  /**
   * Runs `run` with the stores the next load registers: for work that waited for a load that failed, so that it
   * runs when a retry brings them. Dropped when the handle closes.
   */
  whenArrived(run: (stores: T) => void): void {
    if (this.stores !== null) run(this.stores);
    else if (!this.closed) this.arrivals.push(run);
  }

  /** Unregisters the stores, also those of a chunk that arrives later; a load not started yet never starts. */
  close(): void {
    this.closed = true;
    this.arrivals = [];
    this.dispose?.();
    this.dispose = null;
    runInAction(() => (this.stores = null));
  }

  /** The load, started on the first call. */
  private begin(): Promise<T> {
    this.loading ??= this.load();
    return this.loading;
  }

  private load(): Promise<T> {
    if (this.closed) {
      const refused = Promise.reject(new Error('the home frame closed before its stores loaded'));
      refused.catch(() => undefined);
      return refused;
    }
    runInAction(() => (this.failed = false));
    let building: BuiltStores<T> | Promise<BuiltStores<T>>;
    try {
      building = this.build();
    } catch (error) {
      building = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    if (!(building instanceof Promise)) return Promise.resolve(this.publish(building));
    const started = building.then((built) => this.publish(built));
    started.catch(() => {
      if (!this.closed) runInAction(() => (this.failed = true));
    });
    return started;
  }

  /** Registers the built stores; a frame closed meanwhile unregisters them at once. */
  private publish(built: BuiltStores<T>): T {
    if (this.closed) {
      built.dispose();
      throw new Error('the home frame closed before its stores loaded');
    }
    this.dispose = () => built.dispose();
    runInAction(() => (this.stores = built.stores));
    for (const run of this.arrivals.splice(0)) run(built.stores);
    return built.stores;
  }
}
