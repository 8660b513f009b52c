// Where the uncaught-error handler sends its reports. The analytics service implements this interface and
// plugs itself in with `setErrorReporter`; until then reports only reach the log.
import { logger } from '../utils/logger';

/** An error as the analytics reports carry it. */
export interface ErrorDescription {
  readonly type: string;
  readonly message: string;
  readonly stack: string;
}

export interface ErrorReporter {
  /** An error with a message of its own (connection errors). */
  reportError(message: string, description: ErrorDescription): void;
  /** An unhandled exception. */
  reportUnhandledException(description: ErrorDescription): void;
}

/**
 * Type = the error's class name, message = its text, stack = the given stack. The class name is the error's own
 * `name`: every error class of the app names itself, and the production build's minifier shortens the names of
 * the classes themselves.
 */
export function describeError(error: unknown, stack: string): ErrorDescription {
  if (error instanceof Error)
    return { type: error.name || error.constructor.name, message: error.message, stack };
  return { type: typeof error, message: String(error), stack };
}

const logOnlyReporter: ErrorReporter = {
  reportError: (message, description) => logger.debug(`report: ${message} ${description.type}`),
  reportUnhandledException: (description) =>
    logger.debug(`report: ${description.type} ${description.message}`),
};

let reporter: ErrorReporter = logOnlyReporter;

export function setErrorReporter(next: ErrorReporter | null): void {
  reporter = next ?? logOnlyReporter;
}

export function currentErrorReporter(): ErrorReporter {
  return reporter;
}
