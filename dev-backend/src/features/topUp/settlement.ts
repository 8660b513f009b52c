// What happens to the money and to a paid exchange request when a transfer goes through, fails, or waits.
import type { Backend } from '../../backend.ts';
import { bankCardsTable, type TransferRecord } from '../bank_cards/tables.ts';
import { setExchangeStatus } from '../wallet/exchangeRequests.ts';
import { exchangeRequestsTable } from '../wallet/tables.ts';
import { refusalOf } from './fee.ts';
import { threeDsTermsTable } from './tables.ts';

const toKopecks = (roubles: number): number => Math.round(roubles * 100);

function moveRequest(
  backend: Backend,
  transfer: TransferRecord,
  status: 'IN_PROGRESS' | 'PAYMENT_DONE' | 'PAYMENT_FAILED',
) {
  if (transfer.exchangeCoinsRequestId === null) return;
  const request = backend.store.table(exchangeRequestsTable).get(transfer.exchangeCoinsRequestId);
  if (request) setExchangeStatus(backend, request, status);
}

function finish(backend: Backend, transfer: TransferRecord, status: TransferRecord['status']): void {
  transfer.status = status;
  transfer.updatedAt = backend.clock.now();
}

/** The transfer waits for the payer or the bank; a request it pays is under way meanwhile. */
export function awaitPayment(backend: Backend, transfer: TransferRecord): void {
  moveRequest(backend, transfer, 'IN_PROGRESS');
}

export function decline(backend: Backend, transfer: TransferRecord): void {
  finish(backend, transfer, 'DECLINED');
  moveRequest(backend, transfer, 'PAYMENT_FAILED');
}

/**
 * Charges the amount and its fee to the charge card the transfer was made from and credits the child's card.
 * The transfer is declined instead, with nothing charged, when the charge card no longer holds the money or was
 * replaced meanwhile, or the child's card is gone, no longer active or no longer the transfer's child's.
 */
export function deposit(backend: Backend, transfer: TransferRecord): void {
  const tables = backend.store.table(bankCardsTable);
  const charge = tables.chargeCardOf(transfer.userId);
  const refill = tables.childCard(transfer.refillCard.id);
  if (
    !charge ||
    charge.id !== transfer.chargeCard.id ||
    refusalOf(transfer.amount, transfer.fee, charge.funds) !== null ||
    !refill ||
    refill.status !== 'ACTIVE' ||
    refill.childId !== transfer.childId
  ) {
    decline(backend, transfer);
    return;
  }
  charge.funds = (toKopecks(charge.funds) - toKopecks(transfer.amount) - toKopecks(transfer.fee)) / 100;
  refill.balance = (toKopecks(refill.balance) + toKopecks(transfer.amount)) / 100;
  finish(backend, transfer, 'DEPOSITED');
  moveRequest(backend, transfer, 'PAYMENT_DONE');
}

/** What the issuer's page shows of a transfer: the amount and the paying card. */
export function describe(
  backend: Backend,
  transferId: string,
): { amount: number; maskedPan: string } | undefined {
  const transfer = backend.store.table(bankCardsTable).transfer(transferId);
  return transfer && { amount: transfer.amount, maskedPan: transfer.chargeCard.maskedPan };
}

/** Applies the payer's answer on the issuer's page to a transfer that waits for it. */
export function complete(backend: Backend, transferId: string, answer: 'Y' | 'N'): void {
  const transfer = backend.store.table(bankCardsTable).transfer(transferId);
  const terms = backend.store.table(threeDsTermsTable);
  const pending = terms.pending.get(transferId);
  if (!transfer || !pending || transfer.status !== 'WAITING_CONFIRMATION') return;
  terms.pending.delete(transferId);
  if (answer === 'Y') deposit(backend, transfer);
  else decline(backend, transfer);
}
