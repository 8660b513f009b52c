import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LatestWins, settledFuture, type IsCurrent } from './latestWins';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Outcome = { readonly answer: string } | { readonly failure: string };
type Load = ReturnType<typeof deferred<string>>;

function settle(load: Load, outcome: Outcome): void {
  if ('answer' in outcome) load.resolve(outcome.answer);
  else load.reject(new Error(outcome.failure));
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

  it('applies the failure before its future turns rejected', async () => {
    const store = { error: 'none' };
    const load = new LatestWins(settledFuture('none'));
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${load.future.state}:${store.error}`));
    await load
      .run(
        () => Promise.reject(new Error('refused')),
        () => undefined,
        (error) => void (store.error = error instanceof Error ? error.message : 'other'),
      )
      .catch(() => undefined);
    stop();
    expect(seen).toEqual(['fulfilled:none', 'pending:none', 'rejected:refused']);
  });

  // Two loads overlap: the older one starts first, the newer one second; `first` settles before `last`.
  it.each<{
    name: string;
    older: Outcome;
    newer: Outcome;
    olderLandsLast: boolean;
    written: string[];
    state: 'fulfilled' | 'rejected';
  }>([
    {
      name: 'an older answer landing last',
      older: { answer: 'old' },
      newer: { answer: 'new' },
      olderLandsLast: true,
      written: ['answer new'],
      state: 'fulfilled',
    },
    {
      name: 'an older failure landing last',
      older: { failure: 'old failed' },
      newer: { answer: 'new' },
      olderLandsLast: true,
      written: ['answer new'],
      state: 'fulfilled',
    },
    {
      name: 'an older answer landing last after a newer failure',
      older: { answer: 'old' },
      newer: { failure: 'new failed' },
      olderLandsLast: true,
      written: ['failure new failed'],
      state: 'rejected',
    },
    {
      name: 'an older failure landing first',
      older: { failure: 'old failed' },
      newer: { answer: 'new' },
      olderLandsLast: false,
      written: ['answer new'],
      state: 'fulfilled',
    },
  ])('writes only the newer load, with $name', async ({ older, newer, olderLandsLast, written, state }) => {
    const writes: string[] = [];
    const load = new LatestWins(settledFuture(''));
    const loads = [deferred<string>(), deferred<string>()] as const;
    const runs = loads.map((pending) =>
      load
        .run(
          () => pending.promise,
          (value) => void writes.push(`answer ${value}`),
          (error) => void writes.push(`failure ${error instanceof Error ? error.message : ''}`),
        )
        .catch(() => undefined),
    );
    const order = olderLandsLast ? ([1, 0] as const) : ([0, 1] as const);
    for (const index of order) {
      settle(loads[index], index === 0 ? older : newer);
      await runs[index];
    }
    expect(writes).toEqual(written);
    expect(load.future.state).toBe(state);
  });

  it('tells a load of several steps whether it is still the latest', async () => {
    const load = new LatestWins<void>(settledFuture(undefined));
    const firstStep = deferred<string>();
    const checks: boolean[] = [];
    let check: IsCurrent = () => false;
    const older = load.run(async (isCurrent) => {
      check = isCurrent;
      checks.push(isCurrent());
      await firstStep.promise;
      checks.push(isCurrent());
    });
    await load.run(async () => undefined);
    firstStep.resolve('done');
    await older;
    expect(checks).toEqual([true, false]);
    expect(check()).toBe(false);
  });

  it('answers each load its own outcome, and a load that throws at once becomes a rejected future', async () => {
    const load = new LatestWins<number>(settledFuture(0));
    const failure = new Error('no client');
    const written: unknown[] = [];
    const run = load.run(
      () => {
        throw failure;
      },
      () => undefined,
      (error) => void written.push(error),
    );
    await expect(run).rejects.toBe(failure);
    expect(written).toEqual([failure]);
    expect(load.future.state).toBe('rejected');
    expect(load.future.value).toBe(failure);
  });
});
