// The back end refuses coin operations booked faster than an account takes them; the screens that book them
// (buying a reward, asking for an exchange) show its message instead of failing silently.
import { showQorToast } from '@kinbee/design-system';
import { refusalTable } from './refusals';

const coinOperationRefusals = refusalTable<'tooManyOperations'>([
  { code: 'E_TOO_MANY_OPERATIONS', refusal: 'tooManyOperations' },
]);

/** The back end's message when `error` refused an operation for the account's pace, else null. */
export function tooManyOperationsMessage(error: unknown): string | null {
  return coinOperationRefusals.first(error)?.error.message ?? null;
}

/**
 * Runs `operation`; a refusal for the account's pace is shown as a toast and ends it with false, any other
 * failure passes on.
 */
export async function toastingTooManyOperations(
  operation: () => Promise<unknown>,
  toast: (message: string) => unknown = showQorToast,
): Promise<boolean> {
  try {
    await operation();
    return true;
  } catch (error) {
    const message = tooManyOperationsMessage(error);
    if (message === null) throw error;
    toast(message);
    return false;
  }
}
