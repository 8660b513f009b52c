// The shared entry: one handler for every uncaught error, then the start-up body.
import { createRoot, type ErrorInfo } from 'react-dom/client';
import { currentErrorReporter } from '../errors/errorReporter';
import { startApp } from './startApp';
import { handleUncaughtError, stackOf } from '../errors/uncaughtErrorHandler';
import { namedLog } from '../utils/logger';

export function reportUncaught(error: unknown, stack: string = stackOf(error)): void {
  try {
    handleUncaughtError(error, stack, currentErrorReporter());
  } catch {
    // The handler must never throw back into the event that called it.
  }
}

function onViewError(error: unknown, info: ErrorInfo): void {
  namedLog.warn('Sync error caught by onError', error);
  reportUncaught(error, info.componentStack ?? stackOf(error));
}

export function main(): void {
  window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onUncaughtError: onViewError,
    onCaughtError: onViewError,
    onRecoverableError: onViewError,
  });
  // Started, not awaited: its failures reach the handlers above.
  void startApp(root);
}
