/*
 * Exercises the `Locator` in three groups: how long instances live, when deferred entries become
 * ready, and what a reset does to factories still running. Each test builds its own `Locator`, so
 * no registration leaks into another test or into the shared `getIt`. Asynchronous order is
 * controlled by hand-settled promises instead of timers: a factory stops at a gate, the test
 * checks the state in between, then opens the gate and waits for readiness.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locator, LocatorError, ServiceToken } from './getIt';

/**
 * These classes serve as keys as well as instances; the locator finds an entry by the class object
 * itself, so an empty body is enough.
 */
class Repository {}
class Store {
  constructor(readonly repository: Repository) {}
}
class Slow {
  constructor(readonly id: number) {}
}
class Chained {}
class Late {}

/**
 * Hands the settling functions of a promise to the test. The executor runs synchronously, so both
 * are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>(): {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lifetimes', () => {
  it('eager and lazy singletons give one instance, a factory a new one each time', () => {
    const locator = new Locator();
    const repository = locator.registerSingleton(Repository, new Repository());
    const makeStore = vi.fn(() => new Store(locator.get(Repository)));
    locator.registerLazySingleton(Store, makeStore);
    const counter = new ServiceToken<{ n: number }>('Counter');
    let n = 0;
    locator.registerFactory(counter, () => ({ n: ++n }));

    // Checked before the first lookup, since any `get` of the store would create it.
    expect(makeStore).not.toHaveBeenCalled();
    expect(locator.get(Store)).toBe(locator.get(Store));
    expect(locator.get(Store).repository).toBe(repository);
    expect(makeStore).toHaveBeenCalledTimes(1);
    expect(locator.get(counter)).not.toBe(locator.get(counter));
    // The two lookups in the line above each ran the factory, taking n from 0 to 2; registering it
    // ran nothing.
    expect(n).toBe(2);
  });

  it('refuses unknown keys and a second registration of a key', () => {
    const locator = new Locator();
    expect(() => locator.get(Repository)).toThrow(LocatorError);
    locator.registerSingleton(Repository, new Repository());
    expect(() => locator.registerSingleton(Repository, new Repository())).toThrow(LocatorError);
    // The duplicate check is synchronous for asynchronous entries too, so the call itself throws
    // and no factory is started.
    expect(() => locator.registerSingletonAsync(Repository, async () => new Repository())).toThrow(
      LocatorError,
    );
  });

  it('unregister runs onDispose on the instance, and the key can be registered again', () => {
    const locator = new Locator();
    const disposed: Repository[] = [];
    const first = locator.registerSingleton(Repository, new Repository(), {
      onDispose: (r) => disposed.push(r),
    });
    locator.unregister(Repository);
    expect(disposed).toEqual([first]);
    expect(locator.isRegistered(Repository)).toBe(false);
    locator.registerSingleton(Repository, new Repository());
    expect(locator.get(Repository)).not.toBe(first);
  });

  it('does not dispose a lazy singleton that was never made', () => {
    const locator = new Locator();
    const onDispose = vi.fn();
    locator.registerLazySingleton(Repository, () => new Repository(), { onDispose });
    locator.unregister(Repository);
    // Dropping an entry disposes an instance it holds, and without a lookup there is none to pass
    // to the callback.
    expect(onDispose).not.toHaveBeenCalled();
  });
});

describe('readiness', () => {
  it('runs an asynchronous chain in dependency order', async () => {
    const locator = new Locator();
    const order: string[] = [];
    const gate = deferred<void>();
    locator.registerSingletonAsync(Slow, async () => {
      order.push('slow started');
      await gate.promise;
      order.push('slow done');
      return new Slow(1);
    });
    locator.registerSingletonWithDependencies(
      Store,
      () => {
        order.push('store');
        return new Store(new Repository());
      },
      { dependsOn: [Slow] },
    );
    locator.registerSingletonAsync(
      Chained,
      async () => {
        order.push('chained');
        return new Chained();
      },
      { dependsOn: [Store] },
    );
    // Comes first in the expected order because a deferred factory waits for its dependencies and
    // one more microtask, even when it has no dependencies.
    order.push('registered');

    expect(locator.isRegistered(Store)).toBe(true);
    // A deferred entry is registered at once but has no instance yet, so `get` throws instead of
    // returning something unfinished.
    expect(locator.isReadySync(Store)).toBe(false);
    expect(() => locator.get(Store)).toThrow(/not ready/);
    await Promise.resolve();
    // Opening the gate is harmless even if the slow factory has not reached it yet: awaiting a
    // resolved promise just goes on, and the recorded order stays the same.
    gate.resolve();
    await locator.allReady();
    expect(order).toEqual(['registered', 'slow started', 'slow done', 'store', 'chained']);
    expect(locator.get(Slow).id).toBe(1);
    expect(locator.isReadySync(Chained)).toBe(true);
  });

  it('a failing entry leaves its dependants not ready and fails allReady', async () => {
    const locator = new Locator();
    const dependant = vi.fn(() => new Store(new Repository()));
    locator.registerSingleton(Repository, new Repository());
    locator.registerSingletonAsync(Slow, async () => {
      throw new Error('no network');
    });
    locator.registerSingletonWithDependencies(Store, dependant, { dependsOn: [Slow] });
    locator.registerSingletonAsync(Chained, async () => new Chained());

    await expect(locator.allReady()).rejects.toThrow('no network');
    // The dependant rejects with the error of its dependency, not one of its own, because its
    // readiness awaits the readiness of `Slow`.
    await expect(locator.isReady(Store)).rejects.toThrow('no network');
    // `allReady` rejects at the first failure, possibly before this unrelated entry is done, so it
    // is awaited by itself before its state is checked.
    await locator.isReady(Chained);
    expect(dependant).not.toHaveBeenCalled();
    expect(locator.isReadySync(Slow)).toBe(false);
    expect(locator.isReadySync(Store)).toBe(false);
    expect(locator.isReadySync(Chained)).toBe(true);
    expect(locator.maybeGet(Store)).toBeNull();
    expect(locator.get(Repository)).toBeInstanceOf(Repository);
  });

  it('allSettled waits for the entries still under way when one has failed, then fails with it', async () => {
    const locator = new Locator();
    const gate = deferred<void>();
    locator.registerSingletonAsync(Slow, async () => {
      throw new Error('no network');
    });
    locator.registerSingletonAsync(Chained, async () => {
      await gate.promise;
      return new Chained();
    });
    // Turns true when `allSettled` ends either way, which lets the test see that it is still
    // pending after `allReady` has already failed.
    let settled = false;
    const waiting = locator.allSettled().finally(() => {
      settled = true;
    });
    await expect(locator.allReady()).rejects.toThrow('no network');
    expect(settled).toBe(false);

    gate.resolve();
    await expect(waiting).rejects.toThrow('no network');
    expect(locator.isReadySync(Chained)).toBe(true);
  });

  it('allSettled answers once every entry is ready when none failed', async () => {
    const locator = new Locator();
    locator.registerSingletonAsync(Slow, async () => new Slow(2));
    locator.registerSingletonWithDependencies(Store, () => new Store(new Repository()), {
      dependsOn: [Slow],
    });
    await locator.allSettled();
    expect(locator.isReadySync(Store)).toBe(true);
  });

  it('refuses a dependency that is not registered', () => {
    const locator = new Locator();
    // Dependencies are looked up during registration, so they must be registered first; the error
    // is thrown by the call and not through a readiness promise.
    expect(() =>
      locator.registerSingletonAsync(Chained, async () => new Chained(), { dependsOn: [Slow] }),
    ).toThrow(LocatorError);
  });
});

describe('reset', () => {
  it('drops every entry and ignores a factory of the old generation that finishes late', async () => {
    const locator = new Locator();
    const gate = deferred<void>();
    const started = deferred<void>();
    const published: string[] = [];
    const disposed: Late[] = [];
    const singletonDisposed = vi.fn();
    locator.registerSingleton(Repository, new Repository(), { onDispose: singletonDisposed });
    // This factory ignores the abort and returns an instance anyway; it uses the signal just to
    // hold back its outside effect, the entry in `published`.
    locator.registerSingletonAsync(
      Late,
      async (signal) => {
        started.resolve();
        await gate.promise;
        if (!signal.aborted) published.push('old generation');
        return new Late();
      },
      { onDispose: (late) => disposed.push(late) },
    );
    // Taken before the reset, because afterwards `isReady` would find no entry, or the new one
    // under the same key.
    const oldReady = locator.isReady(Late);
    // The factory must already be running when the reset comes. Dropped earlier, it would never be
    // called, and there would be no late instance to dispose.
    await started.promise;

    locator.reset();
    expect(singletonDisposed).toHaveBeenCalledTimes(1);
    expect(locator.isRegistered(Late)).toBe(false);

    const fresh = new Late();
    locator.registerSingletonAsync(Late, async () => fresh);
    // The old factory finishes while the new entry holds the key, so a result stored by key alone
    // would replace `fresh`.
    gate.resolve();
    await expect(oldReady).rejects.toThrow(LocatorError);
    await locator.allReady();
    expect(locator.get(Late)).toBe(fresh);
    expect(published).toEqual([]);
    // The late instance never became the entry's own, so `reset` could not dispose it; the locator
    // passes it to `onDispose` when the old factory returns.
    expect(disposed).toHaveLength(1);
    expect(disposed[0]).not.toBe(fresh);
  });
});
