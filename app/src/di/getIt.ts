// The process-wide service locator. Entries are keyed by a class (or a token for values without one) and
// have one of five kinds; asynchronous entries and entries with dependencies become ready later, and a
// failure leaves the entry and everything that depends on it not ready for good.

/** A class used as its own key. */
export type ServiceClass<T> = abstract new (...args: never[]) => T;

/** A key for a service that has no class of its own (an interface, a function, a value). */
export class ServiceToken<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = ServiceClass<T> | ServiceToken<T>;

export type EntryKind =
  'singleton' | 'lazySingleton' | 'asyncSingleton' | 'singletonWithDependencies' | 'factory';

export interface DisposeOption<T> {
  /** Runs when the entry's instance is dropped by `unregister` or `reset`. */
  readonly onDispose?: (instance: T) => void;
}

export interface DependsOnOption {
  /** Entries that must be ready before the factory runs; they must be registered already. */
  readonly dependsOn?: ReadonlyArray<ServiceKey<unknown>>;
}

interface Entry<T> {
  readonly kind: EntryKind;
  instance: { value: T } | null;
  readonly create: (() => T) | null;
  /** Settles when the entry is ready; rejects when its factory or a dependency failed. */
  readonly ready: Promise<void>;
  /** Aborted when the entry is dropped, so a factory still running can tell it lost its place. */
  readonly abort: AbortController;
  readonly onDispose?: (instance: T) => void;
}

export class LocatorError extends Error {
  override readonly name = 'LocatorError';
}

function keyName(key: ServiceKey<unknown>): string {
  return key.name || 'anonymous service';
}

function settled(promise: Promise<void>): Promise<void> {
  // Readiness promises are awaited on demand; an unobserved failure must not surface as an unhandled rejection.
  promise.catch(() => undefined);
  return promise;
}

export class Locator {
  private entries = new Map<ServiceKey<unknown>, Entry<unknown>>();
  private generation = 0;
  /** Per key, how many times an instance became available to look up; what views compare to redraw. */
  private readonly versions = new Map<ServiceKey<unknown>, number>();
  private readonly watchers = new Map<ServiceKey<unknown>, Set<() => void>>();

  /** Eager singleton: ready at once. */
  registerSingleton<T>(key: ServiceKey<T>, instance: T, options: DisposeOption<T> = {}): T {
    this.add(key, {
      kind: 'singleton',
      instance: { value: instance },
      create: null,
      ready: Promise.resolve(),
      onDispose: options.onDispose,
    });
    return instance;
  }

  /** Lazy singleton: the first lookup creates the instance. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T, options: DisposeOption<T> = {}): void {
    this.add(key, {
      kind: 'lazySingleton',
      instance: null,
      create,
      ready: Promise.resolve(),
      onDispose: options.onDispose,
    });
  }

  /** Factory: every lookup creates a new instance. */
  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.add(key, { kind: 'factory', instance: null, create, ready: Promise.resolve() });
  }

  /**
   * Asynchronous singleton: the factory starts on the next turn of the event loop, after `dependsOn` is ready.
   * The signal aborts when the entry is dropped; a factory that outlives its entry must not publish global state.
   */
  registerSingletonAsync<T>(
    key: ServiceKey<T>,
    create: (signal: AbortSignal) => Promise<T>,
    options: DependsOnOption & DisposeOption<T> = {},
  ): void {
    this.addDeferred(key, 'asyncSingleton', create, options);
  }

  /** Singleton with dependencies: a synchronous factory that runs once `dependsOn` is ready. */
  registerSingletonWithDependencies<T>(
    key: ServiceKey<T>,
    create: () => T,
    options: Required<DependsOnOption> & DisposeOption<T>,
  ): void {
    this.addDeferred(key, 'singletonWithDependencies', async () => create(), options);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entry(key);
    if (!entry) throw new LocatorError(`${keyName(key)} is not registered`);
    if (entry.kind === 'factory' && entry.create) return entry.create();
    if (!entry.instance && entry.kind === 'lazySingleton' && entry.create)
      entry.instance = { value: entry.create() };
    if (!entry.instance) throw new LocatorError(`${keyName(key)} is registered but not ready yet`);
    return entry.instance.value;
  }

  /** The instance, or null when the entry is missing or not ready. */
  maybeGet<T>(key: ServiceKey<T>): T | null {
    return this.isRegistered(key) && this.isReadySync(key) ? this.get(key) : null;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether a registered entry can be looked up now (eager, lazy and factory entries always can). */
  isReadySync(key: ServiceKey<unknown>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    return entry.kind === 'asyncSingleton' || entry.kind === 'singletonWithDependencies'
      ? entry.instance !== null
      : true;
  }

  /** Settles when the entry is ready; rejects when it failed or is not registered. */
  isReady(key: ServiceKey<unknown>): Promise<void> {
    const entry = this.entries.get(key);
    return entry ? entry.ready : Promise.reject(new LocatorError(`${keyName(key)} is not registered`));
  }

  /** Waits for every entry registered so far; fails as soon as one of them fails. */
  allReady(): Promise<void> {
    return Promise.all([...this.entries.values()].map((entry) => entry.ready)).then(() => undefined);
  }

  /**
   * Waits until every entry registered so far is ready or has failed, then fails with the first failure, if
   * any: what is decided afterwards sees every entry that could become ready, not only those quicker than a
   * failure.
   */
  async allSettled(): Promise<void> {
    const outcomes = await Promise.allSettled([...this.entries.values()].map((entry) => entry.ready));
    const failed = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failed) throw failed.reason;
  }

  /**
   * Calls `listener` each time `key` can be looked up anew: registered (eager, lazy and factory entries) or
   * ready (asynchronous entries), also after a reset. Dropping an entry calls nobody: a view still shown keeps
   * what it has until the entry is back. Listeners run on a later microtask, never inside the registration.
   */
  watch(key: ServiceKey<unknown>, listener: () => void): () => void {
    const listeners = this.watchers.get(key) ?? new Set<() => void>();
    listeners.add(listener);
    this.watchers.set(key, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.watchers.get(key) === listeners) this.watchers.delete(key);
    };
  }

  /** Changes each time `key` can be looked up anew (see `watch`). */
  version(key: ServiceKey<unknown>): number {
    return this.versions.get(key) ?? 0;
  }

  private published(key: ServiceKey<unknown>): void {
    this.versions.set(key, this.version(key) + 1);
    if (!this.watchers.has(key)) return;
    queueMicrotask(() => {
      for (const listener of [...(this.watchers.get(key) ?? [])]) listener();
    });
  }

  /** Drops one entry and runs its `onDispose` on the instance it made. */
  unregister(key: ServiceKey<unknown>): void {
    const entry = this.entries.get(key);
    if (!entry) throw new LocatorError(`${keyName(key)} is not registered`);
    this.entries.delete(key);
    this.drop(entry);
  }

  /** Drops every entry; factories of the old entries that finish later are ignored (and their instances disposed). */
  reset(): void {
    const old = [...this.entries.values()].reverse();
    this.entries = new Map();
    this.generation += 1;
    for (const entry of old) this.drop(entry);
  }

  private entry<T>(key: ServiceKey<T>): Entry<T> | undefined {
    // The map holds each key with an entry of the key's own type (see `add`).
    return this.entries.get(key) as Entry<T> | undefined;
  }

  private add<T>(key: ServiceKey<T>, init: Omit<Entry<T>, 'abort'>): Entry<T> {
    if (this.entries.has(key)) throw new LocatorError(`${keyName(key)} is already registered`);
    const entry: Entry<T> = { ...init, abort: new AbortController() };
    this.entries.set(key, entry as Entry<unknown>);
    this.published(key);
    return entry;
  }

  private addDeferred<T>(
    key: ServiceKey<T>,
    kind: 'asyncSingleton' | 'singletonWithDependencies',
    create: (signal: AbortSignal) => Promise<T>,
    options: DependsOnOption & DisposeOption<T>,
  ): void {
    if (this.entries.has(key)) throw new LocatorError(`${keyName(key)} is already registered`);
    const dependencies = (options.dependsOn ?? []).map((dependency) => {
      const found = this.entries.get(dependency);
      if (!found)
        throw new LocatorError(`${keyName(key)} depends on ${keyName(dependency)}, which is not registered`);
      return found.ready;
    });
    const abort = new AbortController();
    const generation = this.generation;
    const slot: { entry: Entry<T> | null } = { entry: null };
    const ready = (async () => {
      await Promise.all(dependencies);
      // Start on a later turn so that the registration code runs on before the factory.
      await Promise.resolve();
      if (abort.signal.aborted) throw new LocatorError(`${keyName(key)} was dropped before it was created`);
      const value = await create(abort.signal);
      if (abort.signal.aborted || generation !== this.generation || !slot.entry) {
        options.onDispose?.(value);
        throw new LocatorError(`${keyName(key)} was dropped while it was being created`);
      }
      slot.entry.instance = { value };
      this.published(key);
    })();
    const entry: Entry<T> = {
      kind,
      instance: null,
      create: null,
      ready: settled(ready),
      abort,
      onDispose: options.onDispose,
    };
    slot.entry = entry;
    this.entries.set(key, entry as Entry<unknown>);
  }

  private drop(entry: Entry<unknown>): void {
    entry.abort.abort();
    if (entry.instance && entry.onDispose) entry.onDispose(entry.instance.value);
    entry.instance = null;
  }
}

/** The one locator of the application. */
export const getIt = new Locator();
