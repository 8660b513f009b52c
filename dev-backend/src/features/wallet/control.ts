// Test control actions of the coins: book an operation at a chosen moment, and move an exchange request on
// as a payment would.
import { saneInstant } from '../../core/instants.ts';
import type { Backend } from '../../backend.ts';
import {
  BadControlRequest,
  textField,
  type ControlAction,
  type ControlBody,
} from '../../control/controlBody.ts';
import { ExchangeCoinsRequestStatusValues, type ExchangeCoinsRequestStatus } from '../../gen/schemaTypes.ts';
import type { LedgerAction } from '../../store/ledger.ts';
import { setExchangeStatus } from './exchangeRequests.ts';
import { exchangeRequestsTable } from './tables.ts';

/**
 * The exchange request and its refund are left out: requestExchange and rejectExchange book those
 * with the request's id as refId, whereas coin-operation books with a null refId.
 */
const ACTIONS: readonly LedgerAction[] = [
  'MANUAL_DEPOSIT',
  'MANUAL_WITHDRAW',
  'TASK_PAYMENT',
  'REWARD_PURCHASE',
  'REWARD_REFUND',
];

/**
 * Narrows free text to the type by comparing, not casting. A missing field arrives as undefined,
 * matches nothing and gets the same refusal as a wrong one.
 */
function isAction(value: string | undefined): value is LedgerAction {
  return ACTIONS.some((action) => action === value);
}

function isExchangeStatus(value: string | undefined): value is ExchangeCoinsRequestStatus {
  return ExchangeCoinsRequestStatusValues.some((status) => status === value);
}

/**
 * A missing childId, an unknown user and a user without a coin account all end in the same
 * refusal, so callers get two ids they can use without further checks.
 */
function childAccount(backend: Backend, body: ControlBody): { childId: string; accountId: string } {
  const childId = textField(body, 'childId');
  const child = childId === undefined ? undefined : backend.store.user(childId);
  const account = child ? backend.store.ledger.accountOf(child.id) : undefined;
  if (!child || !account) throw new BadControlRequest('"childId" must name a child');
  return { childId: child.id, accountId: account.id };
}

/** Most operations one `coin-operation` books. */
const MAX_BOOKED = 100_000;

export const walletControl: Readonly<Record<string, ControlAction>> = {
  /** `{ childId, action, amount (whole, positive), at?, description?, count? }`: books `count` (1) equal operations. */
  'coin-operation': (body, backend) => {
    const { childId, accountId } = childAccount(backend, body);
    const action = textField(body, 'action');
    const amount = body['amount'];
    if (!isAction(action)) throw new BadControlRequest(`"action" must be one of ${ACTIONS.join(', ')}`);
    // The typeof test comes first to narrow the unknown value; the integer test then drops 1.5,
    // NaN and numbers too large to be exact.
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
      throw new BadControlRequest('"amount" must be a positive whole number');
    }
    const at = textField(body, 'at');
    // Read once, before booking, so all the operations of one call carry the same moment.
    const createdAt = at === undefined ? backend.clock.now() : saneInstant(at);
    if (!createdAt) throw new BadControlRequest('"at" must be an ISO-8601 moment from 1970 to 9999');
    // Only a missing or null count becomes 1; a 0 is kept and refused by the check below.
    const count = body['count'] ?? 1;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > MAX_BOOKED) {
      throw new BadControlRequest(`"count" must be a whole number from 1 to ${MAX_BOOKED}`);
    }
    // The request gives a positive amount and the action decides the sign: 5 with REWARD_PURCHASE
    // is booked as -5, with REWARD_REFUND as 5.
    const debit = action === 'MANUAL_WITHDRAW' || action === 'REWARD_PURCHASE';
    // Appends straight to the ledger without countCoinOperation, so the per-minute limit on an
    // account does not stop a large count.
    const book = () =>
      backend.store.ledger.append({
        accountId,
        amount: debit ? -amount : amount,
        action,
        userId: childId,
        description: textField(body, 'description') ?? null,
        refId: null,
        createdAt,
      });
    // Booking once before the loop gives entry a value for the answer. With a count of 3 the loop
    // runs for 1 and 2, and the id returned is that of the third entry.
    let entry = book();
    for (let booked = 1; booked < count; booked++) entry = book();
    return { id: entry.id, balance: backend.store.ledger.balance(accountId) };
  },
  /** `{ requestId, status }`: moves an exchange request (and its held coins' entry) to that status. */
  'exchange-status': (body, backend) => {
    const id = textField(body, 'requestId');
    const status = textField(body, 'status');
    const request = id === undefined ? undefined : backend.store.table(exchangeRequestsTable).get(id);
    if (!request) throw new BadControlRequest('"requestId" must name an exchange request');
    if (!isExchangeStatus(status))
      throw new BadControlRequest(`"status" must be one of ${ExchangeCoinsRequestStatusValues.join(', ')}`);
    // Applies the status whatever the present one is, without the check rejectExchange makes.
    // REJECTED set here changes the request and its holding entry but appends no refund entry.
    setExchangeStatus(backend, request, status);
    return { ok: true };
  },
};
