// Small helpers for work that runs side by side or that nobody waits for.
import { logger } from './logger';

/** What a step ended with; a failed step is kept so that the steps after it still run. */
export type Outcome<T> =
  { readonly failed: false; readonly value: T } | { readonly failed: true; readonly error: unknown };

/** Runs `run` and answers how it ended; never rejects, also when `run` throws before returning a promise. */
export function settle<T>(run: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return run().then(
      (value): Outcome<T> => ({ failed: false, value }),
      (error: unknown): Outcome<T> => ({ failed: true, error }),
    );
  } catch (error) {
    return Promise.resolve({ failed: true, error });
  }
}

/**
 * Starts `run` now and gives the way to take its answer later, so that independent reads go out together and are
 * taken in an order of the caller's. Taking it rejects with its failure; a failure nobody takes, because an answer
 * taken before it failed, is not an unhandled rejection.
 */
export function startEarly<T>(run: () => Promise<T>): () => Promise<T> {
  const outcome = settle(run);
  return async () => {
    const ended = await outcome;
    if (ended.failed) throw ended.error;
    return ended.value;
  };
}

/**
 * Starts every task at once and waits until all have ended; then fails with the failure that happened first,
 * if any. A task that throws before it returns a promise fails on its own and stops no other.
 */
export async function runAndCollect(tasks: readonly (() => Promise<unknown>)[]): Promise<void> {
  // In the order the failures happened.
  const failures: unknown[] = [];
  await Promise.all(
    tasks.map((task) =>
      settle(task).then((outcome) => {
        if (outcome.failed) failures.push(outcome.error);
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
}

/** Starts `run` without waiting; a failure is logged as a warning with `message`, and goes no further. */
export function fireAndLog(run: () => Promise<unknown>, message: string): void {
  void settle(run).then((outcome) => {
    if (outcome.failed) logger.warn(message, outcome.error);
  });
}

/** Lets the browser handle input and draw a frame before the caller goes on with a long piece of work. */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Maps `items` in slices of `size`, yielding to the browser between slices, so that turning a long answer
 * into models never holds the main thread for long.
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  size: number,
  map: (item: T) => R,
): Promise<R[]> {
  const result: R[] = [];
  for (let start = 0; start < items.length; start += size) {
    if (start > 0) await yieldToMain();
    for (const item of items.slice(start, start + size)) result.push(map(item));
  }
  return result;
}

/** A module loaded at most once, which callers can take at once after it has come. */
export interface RememberedModule<M> {
  /** Loads the module (once; a failed load may be tried again). */
  load(): Promise<M>;
  /** The module once it has come, none before. */
  loaded(): M | null;
  /** Whether a load is on its way and has not ended yet. */
  loading(): boolean;
}

/** Remembers the module `load` gives, so that code that has come already is used without waiting a turn. */
export function rememberModule<M>(load: () => Promise<M>): RememberedModule<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load: () =>
      (loading ??= load().then(
        (value) => (module = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
    loaded: () => module,
    loading: () => loading !== null && module === null,
  };
}

/**
 * Wraps `run` so that one run is on its way at a time: a call while a run has not ended starts nothing and
 * answers that run's promise, so a flow that moves money never runs beside itself.
 */
export function oneRunAtATime<A extends unknown[], T>(
  run: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  let running: Promise<T> | null = null;
  return (...args) => {
    if (running !== null) return running;
    const started = settle(() => run(...args)).then((outcome) => {
      running = null;
      if (outcome.failed) throw outcome.error;
      return outcome.value;
    });
    running = started;
    return started;
  };
}

/**
 * Wraps `run` so that it runs until one run has succeeded: a failed run is run again by the next call, and once
 * a run has succeeded the next calls answer at once without running it, so a step that moved coins is not sent
 * again when only a later step of its flow is tried again.
 */
export function untilSucceeded(run: () => Promise<void>): () => Promise<void> {
  let succeeded = false;
  return async () => {
    if (succeeded) return;
    await run();
    succeeded = true;
  };
}
