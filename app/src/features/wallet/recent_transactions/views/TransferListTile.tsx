// One top-up of the child's card in a history list; a tap opens its sheet.
import { observer } from 'mobx-react-lite';
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { EventAction } from '../../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../../i18n';
import { DateFormatter } from '../../../../utils/dates';
import type { Transfer } from '../../models';
import { useWalletReport } from '../../views/walletAnalytics';
import { TRANSFER_LOOKS, transferState } from './operationLooks';
import { TransferInfoBottomSheet } from './TransferInfoBottomSheet';
import { walletPictures } from '../../views/walletPictures';

/**
 * The row is a shorter reading of the transfer than its sheet. It prefers the time of the last
 * update over that of creation, and cuts the fraction off instead of rounding: 99.99 shows as 99
 * here and as 99.99 in the sheet.
 */
export const TransferListTile = observer(function TransferListTile({
  transfer,
}: {
  readonly transfer: Transfer;
}) {
  const t = useTranslations().wallet;
  const report = useWalletReport();
  // Decides icon, colour and sign together. A deposited 500 reads "+500 ₽" with no icon; a
  // rejected 500 reads "500 ₽" with the red cross and no plus, since that money did not reach the
  // card.
  const state = transferState(transfer.status);
  const look = TRANSFER_LOOKS[state];

  const open = async () => {
    report(EventAction.buttonTap, 'obmen_monet', { content: 'poslednie_deistviya' });
    // The sheet starts from the transfer this row already holds, so it opens without a request.
    await showModalBottomSheetWithRoundedCorners((close) => (
      <TransferInfoBottomSheet transfer={transfer} close={() => close()} />
    ));
  };

  return (
    <div className="kb-history-entry">
      <button type="button" className="kb-history-tile" onClick={() => void open()}>
        <span className="kb-history-tile__leading">{walletPictures.transfer.svg({ width: 40 })}</span>
        <span className="kb-history-tile__texts">
          <span className="kb-history-tile__title qor-compact17">{t.transfer.action.deposit}</span>
          <span className="kb-history-tile__subtitle qor-compact14">
            {DateFormatter.formatDate(transfer.updatedAt ?? transfer.createdAt)}
          </span>
        </span>
        <span className="kb-history-tile__trailing">
          {look.rowIcon?.svg({ width: 16 })}
          <span className={`qor-compact17Medium kb-tone--${look.tone}`}>
            {state === 'deposited' ? '+' : ''}
            {Math.trunc(transfer.amount)} ₽
          </span>
        </span>
      </button>
    </div>
  );
});
