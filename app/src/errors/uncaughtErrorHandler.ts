// The one handler of errors that nothing caught: window "error" and "unhandledrejection" events and React's
// root error callbacks all end here. GraphQL operation exceptions are reported one GraphQL error at a time.
import { OperationException, type GraphQLErrorInfo } from '../graphql/client';
import { namedLog, type Logger } from '../utils/logger';
import { describeError, type ErrorReporter } from './errorReporter';

/** The text form of a GraphQL error: its message, locations, path and extensions. */
export function graphQLErrorText(error: GraphQLErrorInfo): string {
  const locations = error.locations?.map((l) => `${l.line}:${l.column}`).join(', ') ?? 'null';
  const path = error.path ? `[${error.path.join(', ')}]` : 'null';
  const extensions = error.extensions ? JSON.stringify(error.extensions) : 'null';
  return `GraphQLError(message: ${error.message}, locations: ${locations}, path: ${path}, extensions: ${extensions})`;
}

function errorCode(error: GraphQLErrorInfo): string {
  const code = error.extensions?.['code'];
  return typeof code === 'string' ? code : '';
}

/** Runs a report; a reporter that throws must never throw back into the handler. */
function safely(log: Logger, report: () => void): void {
  try {
    report();
  } catch (failure) {
    log.error('Error report failed', failure);
  }
}

export function handleUncaughtError(
  error: unknown,
  stack: string,
  reporter: ErrorReporter,
  log: Logger = namedLog,
): void {
  log.warn('Async error caught by Zone: ', error);
  if (!(error instanceof OperationException)) {
    safely(log, () => reporter.reportUnhandledException(describeError(error, stack)));
    log.warn('Несетевая ошибка: ', { error: String(error), stack });
    return;
  }
  const link = error.linkException;
  if (link) {
    safely(log, () => reporter.reportError('Ошибка соединения', describeError(link, stack)));
    log.warn('Ошибка соединения', { error: String(error), stack });
    return;
  }
  if (error.graphqlErrors.length > 0) {
    for (const graphqlError of error.graphqlErrors) {
      safely(log, () =>
        reporter.reportUnhandledException({
          type: errorCode(graphqlError),
          message: graphQLErrorText(graphqlError),
          stack,
        }),
      );
      log.warn('Ошибка GraphQL', { error: graphQLErrorText(graphqlError), stack });
    }
    return;
  }
  log.info('Ошибка без linkException и без GraphQlErrors - такого не должно быть');
  safely(log, () => reporter.reportUnhandledException(describeError(error, stack)));
  log.warn('', { error: String(error), stack });
}

/** The stack of an error, or the current one when the error carries none. */
export function stackOf(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}
