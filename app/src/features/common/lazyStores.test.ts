/*
 * Runs `LazyStores` against stub builds that answer at once, later, with an error, or when the
 * test says so. Without a `StartGate` the constructor starts the build, so reading `ready` usually
 * joins a load already under way. The tests then check what that load left behind: `stores`,
 * `failed` and the calls of `build` or `dispose`.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyStores } from './lazyStores';
import { StartGate } from './startGate';

/**
 * Lets a test settle the promise by hand. The executor runs inside `new Promise`, so both
 * variables hold the real functions by the time they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('LazyStores', () => {
  it('shows the stores once built and unregisters them when closed', async () => {
    const dispose = vi.fn();
    const lazy = new LazyStores(async () => ({ stores: { name: 'tasks' }, dispose }));
    expect(lazy.stores).toBeNull();
    await expect(lazy.ready).resolves.toEqual({ name: 'tasks' });
    expect(lazy.stores).toEqual({ name: 'tasks' });
    lazy.close();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(lazy.stores).toBeNull();
  });

  it('registers the stores before the constructor returns when their code has come already', async () => {
    const order: string[] = [];
    const lazy = new LazyStores(() => {
      order.push('built');
      return { stores: 'tasks', dispose: () => undefined };
    });
    order.push('constructed');
    expect(order).toEqual(['built', 'constructed']);
    expect(lazy.stores).toBe('tasks');
    await expect(lazy.ready).resolves.toBe('tasks');
  });

  it('marks a build that throws at once as failed, like a failed chunk', async () => {
    const lazy = new LazyStores<string>(() => {
      throw new Error('no user store');
    });
    // The throw became a rejected promise inside the constructor, so it surfaces here and not at
    // `new`. `failed` is still false at this read; once it is true, reading `ready` builds again.
    await expect(lazy.ready).rejects.toThrow('no user store');
    expect(lazy.failed).toBe(true);
    expect(lazy.stores).toBeNull();
  });

  it('unregisters at once the stores of a chunk that arrives after closing', async () => {
    const chunk = deferred<{ stores: string; dispose: () => void }>();
    const dispose = vi.fn();
    const lazy = new LazyStores(() => chunk.promise);
    lazy.close();
    chunk.resolve({ stores: 'late', dispose });
    // `close` had no `dispose` to call yet, so `publish` disposes of the late stores and its throw
    // rejects `ready`. `failed` stays false because the handle is closed.
    await expect(lazy.ready).rejects.toThrow('closed before');
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(lazy.stores).toBeNull();
    expect(lazy.failed).toBe(false);
  });

  it('marks a failed chunk and loads again on retry', async () => {
    const build = vi
      .fn<() => Promise<{ stores: string; dispose: () => void }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ stores: 'second', dispose: () => undefined });
    const lazy = new LazyStores(build);
    await expect(lazy.ready).rejects.toThrow('offline');
    expect(lazy.failed).toBe(true);
    // With `failed` set, this replaces the rejected load by a second call of `build`.
    await expect(lazy.retry()).resolves.toBe('second');
    expect(lazy.failed).toBe(false);
  });

  it('builds held-back stores only once their gate opens, and opens it when they are asked for', async () => {
    const build = vi.fn(async () => ({ stores: 'held', dispose: () => undefined }));
    const gate = new StartGate();
    const lazy = new LazyStores(build, gate);
    const other = new LazyStores(build, gate);
    expect(build).not.toHaveBeenCalled();
    await expect(lazy.ready).resolves.toBe('held');
    // Asking for one starts every store behind the same gate.
    expect(build).toHaveBeenCalledTimes(2);
    expect(other.stores).toBe('held');
  });

  it('never builds held-back stores that were closed before their gate opened', async () => {
    const build = vi.fn(async () => ({ stores: 'held', dispose: () => undefined }));
    const gate = new StartGate();
    const lazy = new LazyStores(build, gate);
    lazy.close();
    gate.close();
    // The closed gate dropped the waiting start, so `ready` itself enters `load`, which refuses a
    // closed handle before reaching `build`.
    await expect(lazy.ready).rejects.toThrow('closed before');
    expect(build).not.toHaveBeenCalled();
    expect(lazy.failed).toBe(false);
  });
});
