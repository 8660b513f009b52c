// A bound for the answers of the other services the app reaches over the network (the push service, the
// identity provider): one that takes a request and never answers must not keep the step that waits for it from
// ending.
import type { Outcome } from './async';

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
