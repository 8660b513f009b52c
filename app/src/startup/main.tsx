// The shared entry: one handler for every uncaught error, then the start-up body.
import { createRoot } from 'react-dom/client';
import { currentErrorReporter } from '../errors/errorReporter';
import { startApp } from './startApp';
import { handleUncaughtError, stackOf } from '../errors/uncaughtErrorHandler';

export function reportUncaught(error: unknown, stack: string = stackOf(error)): void {
  try {
    handleUncaughtError(error, stack, currentErrorReporter());
  } catch {
    // The handler must never throw back into the event that called it.
  }
}

export function main(): void {
  window.addEventListener('error', (event) => reportUncaught(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportUncaught(event.reason));
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // An error thrown while the views render leaves the view library and reaches the two handlers above.
  const root = createRoot(container);
  // Started, not awaited: its failures reach the handlers above.
  void startApp(root);
}
