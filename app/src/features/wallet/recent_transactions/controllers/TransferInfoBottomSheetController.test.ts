/*
 * Checks which answers may replace the transfer an open sheet shows. A stub repository supplies
 * them, either at once or through deferred promises that the case settles in an order of its own.
 */
import { describe, expect, it } from 'vitest';
import { TransferStatus, type Transfer } from '../../models';
import { deferred, transfer } from '../../testing/walletFixtures';
import { TransferInfoBottomSheetController } from './TransferInfoBottomSheetController';

describe('TransferInfoBottomSheetController', () => {
  it('keeps what it shows when the back end no longer knows the transfer', async () => {
    const shown = transfer('t1', '2026-03-20T10:00:00Z', TransferStatus.inProgress);
    const store = new TransferInfoBottomSheetController({ getTransfer: () => Promise.resolve(null) });
    store.setTransfer(shown);
    // The caller still receives the null, although the shown transfer stays.
    await expect(store.getTransferById('t1')).resolves.toBeNull();
    expect(store.transfer).toBe(shown);
  });

  it('keeps the newer reload when an older one lands last', async () => {
    const answers = [deferred<Transfer | null>(), deferred<Transfer | null>()];
    let call = 0;
    // The two calls take separate promises in turn, so the second can be answered first.
    const store = new TransferInfoBottomSheetController({ getTransfer: () => answers[call++]!.promise });
    const older = store.getTransferById('t1');
    const newer = store.getTransferById('t1');
    const deposited = transfer('t1', '2026-03-20T10:00:00Z', TransferStatus.deposited);
    answers[1]!.resolve(deposited);
    await newer;
    // The older answer would set the status back to inProgress if it were written.
    answers[0]!.resolve(transfer('t1', '2026-03-20T10:00:00Z', TransferStatus.inProgress));
    await older;
    expect(store.transfer).toBe(deposited);
  });
});
