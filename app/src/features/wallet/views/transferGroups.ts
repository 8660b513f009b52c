// How the transfer-state sheet groups the statuses of a transfer.
import { TransferStatus, type Transfer } from '../models';

export type TransferGroup = 'done' | 'declined' | 'inProgress' | 'none';

/**
 * A status without an entry, such as `unknown`, falls into 'none'. The compiler does not demand an
 * entry for a new status, so it has to be added here by hand.
 */
const GROUPS = new Map<TransferStatus, TransferGroup>([
  [TransferStatus.deposited, 'done'],
  [TransferStatus.reversed, 'declined'],
  [TransferStatus.refunded, 'declined'],
  [TransferStatus.declined, 'declined'],
  [TransferStatus.voidStatus, 'declined'],
  [TransferStatus.waitingConfirmation, 'inProgress'],
  [TransferStatus.inProgress, 'inProgress'],
]);

export function transferGroupOf(transfer: Transfer | null): TransferGroup {
  // No transfer and an ungrouped status give the same answer, so callers cannot tell them apart by
  // the group.
  return transfer === null ? 'none' : (GROUPS.get(transfer.status) ?? 'none');
}
