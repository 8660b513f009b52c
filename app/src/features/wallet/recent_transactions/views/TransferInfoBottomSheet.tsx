// The sheet of one top-up of the child's card: its state, amount and the card it was paid from, with
// "Обновить" while it is under way.
import { QorButtonV2 } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useService } from '../../../../di/useService';
import { useTranslations } from '../../../../i18n';
import { DateFormatter } from '../../../../utils/dates';
import { useScreenStore } from '../../../common/useScreenStore';
import { FakeGapBetweenCards, Frame } from '../../../common/views/smallViews';
import { TransferStatus, type Transfer } from '../../models';
import { useWalletReport } from '../../views/walletAnalytics';
import { walletPictures } from '../../views/walletPictures';
import { useWalletStores } from '../../views/useWalletStores';
import { TransferInfoBottomSheetController } from '../controllers/TransferInfoBottomSheetController';
import { RecentOperationsRepository } from '../repositories/RecentOperationsRepository';
import { TRANSFER_LOOKS, transferState } from './operationLooks';

/** The shortest decimal form with a decimal point: 500 prints as 500.0, 99.99 as 99.99. */
export const sheetAmount = (amount: number): string =>
  Number.isInteger(amount) ? amount.toFixed(1) : String(amount);

/**
 * Two versions of the transfer are in play: `given`, the one the sheet was opened with, and the
 * one in the store, which a refresh can replace. Date, amount, status and the choice of button
 * follow the store's version; the charge card and the screen report stay with `given`.
 */
export const TransferInfoBottomSheet = observer(function TransferInfoBottomSheet({
  transfer: given,
  close,
}: {
  readonly transfer: Transfer;
  readonly close: () => void;
}) {
  const texts = useTranslations();
  const stores = useWalletStores();
  const report = useWalletReport();
  const history = useService(RecentOperationsRepository);
  // The id in the key keeps the stores of two transfers apart. The new controller receives the
  // given transfer before it is handed over, so the first drawing already has data and needs no
  // request.
  const store = useScreenStore(TransferInfoBottomSheetController, `transfer-info-sheet:${given.id}`, () => {
    const created = new TransferInfoBottomSheetController(history);
    created.setTransfer(given);
    return created;
  });
  // A ref survives redraws without causing one, which limits the report to once per mounted sheet.
  // The flag is set before the status is looked at, so a sheet opened on a transfer under way does
  // not report later, even if `given.status` changes.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    if (transferState(given.status) === 'deposited') report.screen('/karta_popolnena');
  }, [given.status, report]);

  // Falls back to the given transfer while the store holds none.
  const transfer = store.transfer ?? given;
  // Folds the statuses into three states: `waitingConfirmation` reads as in progress and a
  // refunded transfer as rejected. Picture, status text and status colour all hang on this one
  // value, so they cannot disagree.
  const state = transferState(transfer.status);
  const look = TRANSFER_LOOKS[state];
  const status = texts.wallet.transfer.status;
  const statusText =
    state === 'deposited' ? status.deposited : state === 'inProgress' ? status.in_progress : status.rejected;
  const charge = given.chargeCard;
  const system = charge.visibleCardInfo.paymentSystem;
  // Reloads by id, then hands the result to the operations history, so that its copy of the
  // transfer is renewed along with the sheet. If the reload fails, the history is not touched and
  // the rejection goes to the button that called this. Without wallet stores the second step is
  // skipped.
  const refresh = async () => {
    const reloaded = await store.getTransferById(transfer.id);
    stores?.operationsHistory.updateTransfer(reloaded);
  };

  return (
    <div className="kb-operation-sheet">
      <div className="kb-operation-sheet__picture">{look.sheetPicture.svg({ width: 80 })}</div>
      <h2 className="kb-operation-sheet__title qor-compact20">{texts.wallet.transfer.action.deposit}</h2>
      <p className="kb-operation-sheet__date qor-compact14">{DateFormatter.formatDate(transfer.createdAt)}</p>
      <p className="kb-operation-sheet__amount qor-wide32 kb-tone--primary">
        +{sheetAmount(transfer.amount)} ₽
      </p>
      <p className={`kb-operation-sheet__status qor-compact17 kb-tone--${look.statusTone}`}>{statusText}</p>
      <FakeGapBetweenCards />
      <div className="kb-operation-sheet__card">
        <h3 className="qor-compact17Medium">{texts.wallet.top_up.charge_card.title}</h3>
        <Frame>
          <div className="kb-card-tile">
            {(system.icon ?? walletPictures.unknownCard).svg({ width: 40 })}
            <span className="qor-compact17">
              {texts.wallet.top_up.charge_card.masked_pan({
                n: stores?.bankCards.maskedPanText(charge.maskedPan) ?? '',
              })}
            </span>
            <span className="kb-card-tile__system qor-compact14">{system.displayName}</span>
          </div>
        </Frame>
        {transfer.status === TransferStatus.inProgress ? (
          <QorButtonV2
            label={texts.general.dialogs.update}
            type="secondary"
            width={Infinity}
            isAsync
            onTap={refresh}
          />
        ) : (
          <QorButtonV2 label={texts.general.dialogs.close} type="secondary" width={Infinity} onTap={close} />
        )}
      </div>
    </div>
  );
});
