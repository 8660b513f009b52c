// The one load pattern of the stores: a load is an observable future (its state picks the loading, error or
// content view), and only the latest load may change the store.
import { action, makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';

/**
 * Keeps the future of a store's latest load. `run` starts a load and makes its future the current one; when
 * the answer comes, `apply` writes it into the store only if no later load has started meanwhile, and does so
 * before the future turns fulfilled, so a view that sees "fulfilled" also sees the state. An older answer,
 * or an older failure, landing after a newer load started changes nothing.
 */
export class LatestWins<T> {
  future: IPromiseBasedObservable<T>;
  private generation = 0;

  /** `initial` is the future before the first load (for example an already fulfilled empty answer). */
  constructor(initial: IPromiseBasedObservable<T>) {
    this.future = initial;
    makeObservable<LatestWins<T>, 'setFuture' | 'generation' | 'isStale'>(this, {
      generation: true,
      isStale: true,
      run: true,
      future: observable.ref,
      setFuture: action,
    });
  }

  /** Whether a later load started after the one of `generation`. */
  private isStale(generation: number): boolean {
    return generation !== this.generation;
  }

  private setFuture(future: IPromiseBasedObservable<T>): void {
    this.future = future;
  }

  /**
   * Starts `load`. Answers the load's own outcome (also for a load that a later one overtook), so a caller
   * that awaits it still learns of its failure.
   */
  run(load: () => Promise<T>, apply: (value: T) => void = () => undefined): Promise<T> {
    this.generation += 1;
    const generation = this.generation;
    let started: Promise<T>;
    try {
      started = load();
    } catch (error) {
      started = Promise.reject(error);
    }
    const answer = started.then((value) => {
      if (!this.isStale(generation)) action(apply)(value);
      return value;
    });
    this.setFuture(fromPromise(answer));
    return answer;
  }
}

/** A future already fulfilled with `value`: the state of a store before its first load. */
export function settledFuture<T>(value: T): IPromiseBasedObservable<T> {
  return fromPromise.resolve(value);
}
