// The one way to report an error that nothing waits for: it goes where uncaught errors go (log and reports).
import { logger } from '../utils/logger';
import { currentErrorReporter } from './errorReporter';
import { handleUncaughtError, stackOf } from './uncaughtErrorHandler';

export function reportUnhandled(error: unknown): void {
  handleUncaughtError(error, stackOf(error), currentErrorReporter(), logger);
}

/** Starts `run` without waiting; a failure (thrown or rejected) is reported as unhandled. */
export function fireAndReport(
  run: () => Promise<unknown>,
  report: (error: unknown) => void = reportUnhandled,
): void {
  try {
    run().catch(report);
  } catch (error) {
    report(error);
  }
}
