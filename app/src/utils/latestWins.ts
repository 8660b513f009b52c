// The one load pattern of the stores: a load is an observable future (its state picks the loading, error or
// content view), and only the latest load may change the store.
import { action, makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';

/** Whether the run that was handed this check is still the latest one. */
export type IsCurrent = () => boolean;

/**
 * Keeps the future of a store's latest load. `run` starts a load and makes its future the current one. When
 * the answer comes, `apply` writes it into the store, and when the load fails, `fail` writes the failure (an
 * error line, a refusal), each only if no later load has started meanwhile and before the future turns
 * fulfilled or rejected, so a view that sees the future's state also sees what goes with it. An older answer
 * or an older failure landing after a newer load started changes nothing. A load of several steps gets an
 * `isCurrent` check, so that it writes nothing between its steps once a later load has started.
 */
export class LatestWins<T> {
  future: IPromiseBasedObservable<T>;
  private generation = 0;

  /** `initial` is the future before the first load (for example an already fulfilled empty answer). */
  constructor(initial: IPromiseBasedObservable<T>) {
    this.future = initial;
    makeObservable<LatestWins<T>, 'setFuture' | 'generation'>(this, {
      generation: false,
      run: false,
      reset: false,
      future: observable.ref,
      setFuture: action,
    });
  }

  private setFuture(future: IPromiseBasedObservable<T>): void {
    this.future = future;
  }

  /**
   * Starts `load`. Answers the load's own outcome (also for a load that a later one overtook), so a caller
   * that awaits it still learns of its failure.
   */
  run(
    load: (isCurrent: IsCurrent) => Promise<T>,
    apply: (value: T) => void = () => undefined,
    fail: (error: unknown) => void = () => undefined,
  ): Promise<T> {
    this.generation += 1;
    const generation = this.generation;
    const isCurrent: IsCurrent = () => generation === this.generation;
    let started: Promise<T>;
    try {
      started = load(isCurrent);
    } catch (error) {
      started = Promise.reject(error);
    }
    const answer = started.then(
      (value) => {
        if (isCurrent()) action(apply)(value);
        return value;
      },
      (error: unknown) => {
        if (isCurrent()) action(fail)(error);
        throw error;
      },
    );
    this.setFuture(fromPromise(answer));
    return answer;
  }

  /**
   * Makes `future` the current one and drops every load under way: an answer or failure landing later changes
   * nothing (a store emptied at sign-out stays empty).
   */
  reset(future: IPromiseBasedObservable<T>): void {
    this.generation += 1;
    this.setFuture(future);
  }
}

/** A future already fulfilled with `value`: the state of a store before its first load. */
export function settledFuture<T>(value: T): IPromiseBasedObservable<T> {
  return fromPromise.resolve(value);
}
