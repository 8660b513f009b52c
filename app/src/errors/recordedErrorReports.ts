// For tests: the error reports sent while a recording reporter is plugged in, each as one line of text.
import { setErrorReporter } from './errorReporter';

/**
 * Plugs in a reporter that records every report from now on as "label: message" (a labelled error report) or
 * "type: message" (an unhandled exception); `setErrorReporter(null)` unplugs it.
 */
export function recordErrorReports(): string[] {
  const reports: string[] = [];
  setErrorReporter({
    reportError: (message, description) => reports.push(`${message}: ${description.message}`),
    reportUnhandledException: (description) => reports.push(`${description.type}: ${description.message}`),
  });
  return reports;
}
