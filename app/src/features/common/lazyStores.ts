// Stores of the home scope whose code loads as a chunk of its own after the first screen: the home frame
// registers this handle at once, and the stores register themselves once their chunk has arrived.
import { makeObservable, observable, runInAction } from 'mobx';

/** What a stores module builds: the stores, and how to unregister them again. */
export interface BuiltStores<T> {
  readonly stores: T;
  dispose(): void;
}

export class LazyStores<T> {
  /** None until the chunk has loaded and the stores are registered (observable). */
  stores: T | null = null;
  /** The last load failed (no connection for the chunk); `retry` tries again (observable). */
  failed = false;

  private loading: Promise<T>;
  private dispose: (() => void) | null = null;
  private closed = false;

  /** `build` loads the stores' module and builds them; it runs at once. */
  constructor(private readonly build: () => Promise<BuiltStores<T>>) {
    makeObservable<LazyStores<T>, 'loading' | 'dispose' | 'closed' | 'start'>(this, {
      stores: observable.ref,
      failed: observable,
      loading: false,
      dispose: false,
      closed: false,
      ready: false,
      retry: false,
      close: false,
      start: false,
    });
    this.loading = this.start();
  }

  /** Settles with the stores once they are registered. */
  get ready(): Promise<T> {
    return this.loading;
  }

  retry(): Promise<T> {
    if (this.stores === null && this.failed && !this.closed) this.loading = this.start();
    return this.loading;
  }

  /** Unregisters the stores, also those of a chunk that arrives later. */
  close(): void {
    this.closed = true;
    this.dispose?.();
    this.dispose = null;
    runInAction(() => (this.stores = null));
  }

  private start(): Promise<T> {
    runInAction(() => (this.failed = false));
    const started = this.build().then((built) => {
      if (this.closed) {
        built.dispose();
        throw new Error('the home frame closed before its stores loaded');
      }
      this.dispose = () => built.dispose();
      runInAction(() => (this.stores = built.stores));
      return built.stores;
    });
    started.catch(() => {
      if (!this.closed) runInAction(() => (this.failed = true));
    });
    return started;
  }
}
