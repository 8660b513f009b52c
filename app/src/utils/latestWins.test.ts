import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LatestWins, settledFuture } from './latestWins';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestWins', () => {
  it('applies the answer before its future turns fulfilled', async () => {
    const store = { value: 'none' };
    const load = new LatestWins(settledFuture('none'));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${load.future.state}:${store.value}`));
    await load.run(
      async () => 'fresh',
      (value) => void (store.value = value),
    );
    stop();
    expect(seen).toEqual(['fulfilled:none', 'pending:none', 'fulfilled:fresh']);
  });

  it.each([
    ['answer', (older: ReturnType<typeof deferred<string>>) => older.resolve('old')],
    ['failure', (older: ReturnType<typeof deferred<string>>) => older.reject(new Error('old failed'))],
  ])('ignores an older %s that lands after a newer one', async (_case, settleOlder) => {
    const applied: string[] = [];
    const load = new LatestWins(settledFuture(''));
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = load.run(
      () => older.promise,
      (value) => void applied.push(value),
    );
    first.catch(() => undefined);
    const second = load.run(
      () => newer.promise,
      (value) => void applied.push(value),
    );
    newer.resolve('new');
    await second;
    settleOlder(older);
    await first.catch(() => undefined);
    expect(applied).toEqual(['new']);
    expect(load.future.state).toBe('fulfilled');
    expect(load.future.value).toBe('new');
  });

  it('answers each load its own outcome, and a load that throws at once becomes a rejected future', async () => {
    const load = new LatestWins<number>(settledFuture(0));
    const failure = new Error('no client');
    const run = load.run(() => {
      throw failure;
    });
    await expect(run).rejects.toBe(failure);
    expect(load.future.state).toBe('rejected');
    expect(load.future.value).toBe(failure);
  });
});
