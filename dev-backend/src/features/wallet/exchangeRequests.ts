// What an exchange request does to the coins: asking holds them, a rejection returns them, a payment keeps
// them. The top-up moves a request on with `setExchangeStatus`.
import type { Backend } from '../../backend.ts';
import { codedError } from '../../core/errors.ts';
import type { ExchangeCoinsRequestStatus } from '../../gen/schemaTypes.ts';
import { NotEnoughCoinsError, type LedgerStatus } from '../../store/ledger.ts';
import type { UserRecord } from '../../store/store.ts';
import { countCoinOperation } from './operationRate.ts';
import { exchangeRequestsTable, type ExchangeRequestRecord } from './tables.ts';

/** The exchange limits of every child and card, in coins. */
export const MIN_EXCHANGE_COINS = 100;
export const MAX_EXCHANGE_COINS = 10_000;

/** The state of the holding ledger entry for each request state. */
const HOLD_STATUS: Readonly<Record<ExchangeCoinsRequestStatus, LedgerStatus>> = {
  VERIFY: 'IN_PROGRESS',
  IN_PROGRESS: 'PAYMENT_WAITING',
  PAYMENT_DONE: 'FINISHED',
  PAYMENT_FAILED: 'ERROR',
  REJECTED: 'REJECTED',
};

/** The states in which a parent may still reject a request. */
const REJECTABLE: readonly ExchangeCoinsRequestStatus[] = ['VERIFY', 'PAYMENT_FAILED'];

export function requestExchange(backend: Backend, child: UserRecord, amount: number): ExchangeRequestRecord {
  if (!Number.isSafeInteger(amount) || amount < MIN_EXCHANGE_COINS) {
    throw codedError('E_BAD_INPUT', 'Обменять можно 100 монет или больше');
  }
  if (amount > MAX_EXCHANGE_COINS)
    throw codedError('E_BAD_INPUT', 'Обменять больше 10 000 монет не получится');
  const { store } = backend;
  const account = store.ledger.accountOf(child.id);
  if (!account) throw codedError('E_ACCOUNT_NOT_FOUND', 'Coin account not found');
  countCoinOperation(backend, account.id);
  const requests = store.table(exchangeRequestsTable);
  const id = requests.nextId();
  let hold;
  try {
    hold = store.ledger.append({
      accountId: account.id,
      amount: -amount,
      action: 'EXCHANGE_COINS_REQUEST',
      userId: child.id,
      description: null,
      refId: id,
      status: HOLD_STATUS.VERIFY,
    });
  } catch (error) {
    if (error instanceof NotEnoughCoinsError)
      throw codedError(error.code, 'У тебя нет столько монет. Подкопи еще');
    throw error;
  }
  return requests.add({
    id,
    authorId: child.id,
    accountId: account.id,
    amount,
    createdAt: hold.createdAt,
    holdEntryId: hold.id,
  });
}

/** Moves a request on and its holding entry with it. */
export function setExchangeStatus(
  backend: Backend,
  request: ExchangeRequestRecord,
  status: ExchangeCoinsRequestStatus,
): void {
  request.status = status;
  request.updatedAt = backend.clock.now();
  backend.store.ledger.setStatus(request.holdEntryId, HOLD_STATUS[status]);
}

/**
 * A parent rejects a request: it ends, and a refund entry returns the held coins. A request rejected before is
 * left as it is, so that a retry after a lost answer succeeds without a second refund.
 */
export function rejectExchange(backend: Backend, request: ExchangeRequestRecord, parent: UserRecord): void {
  if (request.status === 'REJECTED') return;
  if (!REJECTABLE.includes(request.status)) {
    throw codedError('E_EXCHANGE_REQUEST_CLOSED', 'This request can no longer be rejected');
  }
  setExchangeStatus(backend, request, 'REJECTED');
  backend.store.ledger.append({
    accountId: request.accountId,
    amount: request.amount,
    action: 'EXCHANGE_COINS_REQUEST_REFUND',
    userId: parent.id,
    description: null,
    refId: request.id,
  });
}
