// The store of one open transfer sheet: the transfer shown, reloaded on "Обновить".
import { action, makeObservable, observable } from 'mobx';
import { LatestWins, settledFuture } from '../../../../utils/latestWins';
import type { Transfer } from '../../models';
import type { RecentOperationsRepository } from '../repositories/RecentOperationsRepository';

export class TransferInfoBottomSheetController {
  transfer: Transfer | null = null;
  /** Only the latest reload writes the transfer shown. */
  private readonly reload = new LatestWins<Transfer | null>(settledFuture(null));

  constructor(private readonly repository: Pick<RecentOperationsRepository, 'getTransfer'>) {
    makeObservable<TransferInfoBottomSheetController, 'reload'>(this, {
      transfer: observable.ref,
      reload: false,
      setTransfer: action,
      getTransferById: false,
    });
  }

  setTransfer(transfer: Transfer | null): void {
    this.transfer = transfer;
  }

  /** Loads the transfer again; the sheet keeps what it shows when the back end no longer knows it. */
  getTransferById(id: string): Promise<Transfer | null> {
    return this.reload.run(
      () => this.repository.getTransfer(id),
      (transfer) => {
        if (transfer !== null) this.setTransfer(transfer);
      },
    );
  }
}
