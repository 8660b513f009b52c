// A bound for the answers of the other services the app reaches over the network (the push service, the
// identity provider): one that takes a request and never answers must not keep the step that waits for it from
// ending.
import { settle, type Outcome } from './async';
import { logger } from './logger';

/**
 * How long the start, the sign-in and the sign-out wait for an answer of the push service or of the identity
 * provider.
 */
export const SESSION_SERVICE_WAIT_MS = 5_000;

/** A request to the push service or the identity provider that had not answered when it was no longer waited for. */
export class ServiceUnansweredError extends Error {
  override readonly name = 'ServiceUnansweredError';
  constructor(step: string) {
    super(`${step} did not answer in time`);
  }
}

/** One deadline for steps under way: each is taken as it ended, or as unanswered once the deadline has passed. */
export function answerDeadline(waitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return {
    within<T>(outcome: Promise<Outcome<T>>, step: string): Promise<Outcome<T>> {
      const unanswered = passed.then((): Outcome<T> => ({
        failed: true,
        error: new ServiceUnansweredError(step),
      }));
      return Promise.race([outcome, unanswered]);
    },
    cancel(): void {
      clearTimeout(timer);
    },
  };
}

/**
 * Runs `run`, a request to one of those services, and waits for it at most `waitMs`. A failure it answers is
 * raised; without an answer by then the caller goes on, and the delay is logged (`goingOn`) and reported.
 */
export async function waitAWhileFor(
  run: () => Promise<unknown>,
  step: string,
  options: {
    readonly waitMs: number;
    readonly goingOn: string;
    readonly report: (error: unknown) => void;
  },
): Promise<void> {
  const deadline = answerDeadline(options.waitMs);
  const outcome = await deadline.within(settle(run), step);
  deadline.cancel();
  if (!outcome.failed) return;
  if (!(outcome.error instanceof ServiceUnansweredError)) throw outcome.error;
  logger.warn(options.goingOn, outcome.error);
  options.report(outcome.error);
}
