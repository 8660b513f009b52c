// The store of one open transfer sheet: the transfer shown, reloaded on "Обновить".
import { action, makeObservable, observable } from 'mobx';
import type { Transfer } from '../../models';
import type { RecentOperationsRepository } from '../repositories/RecentOperationsRepository';

export class TransferInfoBottomSheetController {
  transfer: Transfer | null = null;

  constructor(private readonly repository: Pick<RecentOperationsRepository, 'getTransfer'>) {
    makeObservable(this, { transfer: observable.ref, setTransfer: action, getTransferById: false });
  }

  setTransfer(transfer: Transfer | null): void {
    this.transfer = transfer;
  }

  /** Loads the transfer again; the sheet keeps what it shows when the back end no longer knows it. */
  async getTransferById(id: string): Promise<Transfer | null> {
    const transfer = await this.repository.getTransfer(id);
    if (transfer !== null) this.setTransfer(transfer);
    return transfer;
  }
}
