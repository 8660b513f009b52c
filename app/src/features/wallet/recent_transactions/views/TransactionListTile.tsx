// One coin operation in a history list; a tap opens its sheet, or the exchange request it stands for.
import { observer } from 'mobx-react-lite';
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { EventAction } from '../../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../../i18n';
import { DateFormatter } from '../../../../utils/dates';
import { logger } from '../../../../utils/logger';
import { ExchangeCoinsRequest, TransactionAction, type Transaction } from '../../models';
import { ExchangeRequestBottomSheet } from '../../views/ExchangeRequestBottomSheet';
import { useWalletReport } from '../../views/walletAnalytics';
import { useWalletStores } from '../../views/useWalletStores';
import { CoinTransactionInfoBottomSheet } from './CoinTransactionInfoBottomSheet';
import { DepositCommentBox } from './DepositCommentBox';
import { actionLook, isManual, TRANSACTION_STATUS_ICONS } from './operationLooks';
import { walletPictures } from '../../views/walletPictures';

/**
 * The row and the sheet it opens read the same `actionLook` entry, so picture, label and sign
 * agree between them. An action without an entry throws while the row is drawn.
 */
export const TransactionListTile = observer(function TransactionListTile({
  transaction,
}: {
  readonly transaction: Transaction;
}) {
  const t = useTranslations().wallet;
  const report = useWalletReport();
  const stores = useWalletStores();
  const kind = actionLook(transaction.action);
  // Statuses without an entry in the map give undefined, and the row then shows no status icon.
  const statusIcon = TRANSACTION_STATUS_ICONS.get(transaction.status);
  // Blank text counts as no comment, so no empty box appears under a manual operation.
  const comment = transaction.description?.trim() ?? '';

  // The tap is reported first, whichever sheet follows.
  const open = async () => {
    report(EventAction.buttonTap, 'operaciya', { content: 'poslednie_deistviya' });
    // Both conditions must hold to open the request's own sheet. An exchange operation without a
    // request id, and the refund of an exchange, which is a different action, go on to the plain
    // coin sheet below.
    if (
      transaction.action === TransactionAction.exchangeCoinsRequest &&
      transaction.exchangeCoinsRequestId !== null
    ) {
      // Built from the transaction already at hand, so the sheet does not wait for the request to
      // load.
      const request = ExchangeCoinsRequest.fromTransaction(transaction);
      const requests = stores?.exchangeRequests;
      // Not awaited, so a slow or failing back end does not delay the sheet; a failure is just
      // logged. Without wallet stores the optional chain skips the call together with its `catch`,
      // and the sheet opens all the same.
      requests
        ?.markAsSeen(request.id)
        .catch((error: unknown) => logger.warn('the request was not marked seen', error));
      // Has its own `catch`, so a failure of either call leaves the other one untouched.
      requests
        ?.getExchangeStatsByStatus()
        .catch((error: unknown) => logger.warn('the exchange counters did not load', error));
      await showModalBottomSheetWithRoundedCorners((close) => (
        <ExchangeRequestBottomSheet request={request} close={close} />
      ));
      return;
    }
    // The wrapper calls the dialog's `close` without arguments, whatever the button hands to its
    // tap handler.
    await showModalBottomSheetWithRoundedCorners((close) => (
      <CoinTransactionInfoBottomSheet transaction={transaction} close={() => close()} />
    ));
  };

  return (
    <div className="kb-history-entry">
      <button type="button" className="kb-history-tile" onClick={() => void open()}>
        <span className="kb-history-tile__leading">{kind.picture.svg({ width: 40 })}</span>
        <span className="kb-history-tile__texts">
          <span className="kb-history-tile__title qor-compact17">{kind.label(t.transaction.action)}</span>
          <span className="kb-history-tile__subtitle qor-compact14">
            {DateFormatter.formatDate(transaction.createdAt)}
          </span>
        </span>
        <span className="kb-history-tile__trailing">
          {statusIcon?.svg({ width: 16 })}
          {kind.refund && (
            <span className="kb-history-tile__refund">{walletPictures.refund.svg({ width: 20 })}</span>
          )}
          <span className={`qor-compact17Medium kb-tone--${kind.credit ? 'positive' : 'primary'}`}>
            {kind.credit ? '+' : '-'}
            {transaction.amount}
          </span>
        </span>
      </button>
      {isManual(transaction.action) && comment !== '' && <DepositCommentBox comment={comment} />}
    </div>
  );
});
