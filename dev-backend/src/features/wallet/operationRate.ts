// How fast coins may move on one child's account through the API: a scripted client booking thousands of
// one-coin operations grows the history faster than any phone can page it.
import type { Backend } from '../../backend.ts';
import { codedError } from '../../core/errors.ts';
import { RateLimiter } from '../../core/rateLimit.ts';
import { defineTable } from '../../store/table.ts';

/** Coin operations (by hand, purchases, exchange requests) one account takes in a minute. */
export const COIN_OPERATIONS_PER_MINUTE = 30;

export const coinOperationRate = defineTable(
  'coinOperationRate',
  ({ clock }) => new RateLimiter(clock, COIN_OPERATIONS_PER_MINUTE, 60_000),
);

/** Counts one operation on `accountId`; refuses with "E_TOO_MANY_OPERATIONS" once its minute is used up. */
export function countCoinOperation(backend: Backend, accountId: string): void {
  if (!backend.store.table(coinOperationRate).tryTake(accountId)) {
    throw codedError('E_TOO_MANY_OPERATIONS', 'Слишком много операций с монетами. Попробуйте через минуту');
  }
}
