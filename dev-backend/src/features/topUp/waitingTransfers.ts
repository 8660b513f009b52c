// Transfers that wait for the payer's 3-D Secure step: each waits a limited time, a parent has only a few
// waiting at once, and a new payment of an exchange request replaces the one still waiting for it. A transfer
// that stops waiting is declined, so its exchange request can be paid again or rejected.
import type { Backend } from '../../backend.ts';
import { bankCardsTable } from '../bank_cards/tables.ts';
import { CHALLENGE_TTL_MS } from './challenges.ts';
import { decline } from './settlement.ts';
import { challengesTable, threeDsTermsTable } from './tables.ts';

/** How long the version-2 step may take; a challenge then has its own lifetime. */
export const WAITING_TRANSFER_TTL_MS = CHALLENGE_TTL_MS;
/** The most transfers one parent may have waiting for a challenge; a new one declines the oldest. */
export const MAX_WAITING_TRANSFERS_PER_PAYER = 10;

/** Declines a waiting transfer and ends its challenge, so that a late answer applies nothing. */
export function stopWaiting(backend: Backend, transferId: string): void {
  backend.store.table(threeDsTermsTable).pending.delete(transferId);
  backend.store.table(challengesTable).closeFor(transferId);
  const transfer = backend.store.table(bankCardsTable).transfer(transferId);
  if (transfer?.status === 'WAITING_CONFIRMATION') decline(backend, transfer);
}

/** Declines every transfer whose step or challenge was not finished within its lifetime. */
export function declineExpiredTransfers(backend: Backend): void {
  const now = backend.clock.nowMs();
  for (const [transferId, waiting] of backend.store.table(threeDsTermsTable).pending) {
    if (waiting.expiresAt <= now) stopWaiting(backend, transferId);
  }
}

/** Leaves room for one more waiting transfer of the payer by declining its oldest ones beyond the cap. */
export function makeRoomToWait(backend: Backend, payerId: string): void {
  const waiting = [...backend.store.table(threeDsTermsTable).pending]
    .filter(([, transfer]) => transfer.payerId === payerId)
    .map(([transferId]) => transferId);
  const over = waiting.length - MAX_WAITING_TRANSFERS_PER_PAYER + 1;
  for (const transferId of waiting.slice(0, Math.max(0, over))) stopWaiting(backend, transferId);
}

/** Declines the transfers still waiting to pay this exchange request: a new payment replaces them. */
export function supersedeWaitingFor(backend: Backend, exchangeCoinsRequestId: string): void {
  const transfers = backend.store.table(bankCardsTable);
  for (const transferId of backend.store.table(threeDsTermsTable).pending.keys()) {
    if (transfers.transfer(transferId)?.exchangeCoinsRequestId === exchangeCoinsRequestId) {
      stopWaiting(backend, transferId);
    }
  }
}
