// The sheet of one coin operation: its kind, time and amount, the parent's comment, and the reminder of a
// reward purchase that still waits.
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import { useService } from '../../../../di/useService';
import { useTranslations } from '../../../../i18n';
import { DateFormatter } from '../../../../utils/dates';
import { UserController } from '../../../auth/controllers/UserController';
import { QuoteBox } from '../../../common/views/QuoteBox';
import { Frame } from '../../../common/views/smallViews';
import { TransactionAction, TransactionStatus, type Transaction } from '../../models';
import { walletPictures } from '../../views/walletPictures';
import { actionLook, isManual } from './operationLooks';

/**
 * The kind, amount and comment come from the given transaction, while the wording of the reminder
 * follows the signed-in user: `isParent` picks the parent's or the child's text. The sheet loads
 * nothing itself.
 */
export const CoinTransactionInfoBottomSheet = observer(function CoinTransactionInfoBottomSheet({
  transaction,
  close,
}: {
  readonly transaction: Transaction;
  readonly close: () => void;
}) {
  const texts = useTranslations();
  const t = texts.wallet;
  const users = useService(UserController);
  // Throws a RangeError for an action that has no entry in `ACTION_LOOKS`, so a new kind of
  // operation needs its entry there before this sheet can draw it. The same entry decides the
  // sign: a `manualDeposit` of 30 shows "+30" in the positive tone, a `manualWithdraw` of 30 shows
  // "-30" in the primary one.
  const kind = actionLook(transaction.action);
  // A missing description and one of blanks alone both become '', which keeps an empty quote box
  // off the sheet. Operations that are not manual hide their description even when it has text.
  const comment = transaction.description?.trim() ?? '';
  // Both conditions are needed: other kinds of operation can be in progress too, and a reward
  // purchase with another status has nothing left to remind of.
  const waiting =
    transaction.action === TransactionAction.rewardPurchase &&
    transaction.status === TransactionStatus.inProgress;
  return (
    <div className="kb-operation-sheet">
      <div className="kb-operation-sheet__picture">
        {kind.picture.svg({ width: 80 })}
        {kind.refund && (
          <span className="kb-operation-sheet__refund">{walletPictures.coinsRefund.svg({ width: 32 })}</span>
        )}
      </div>
      <h2 className="kb-operation-sheet__title qor-compact20">{kind.label(t.transaction.action)}</h2>
      <p className="kb-operation-sheet__date qor-compact14">
        {DateFormatter.formatDate(transaction.createdAt)}
      </p>
      <p className={`kb-operation-sheet__amount qor-wide32 kb-tone--${kind.credit ? 'positive' : 'primary'}`}>
        {kind.credit ? '+' : '-'}
        {transaction.amount}
        {walletPictures.coin.svg({ width: 30 })}
      </p>
      {isManual(transaction.action) && comment !== '' && (
        <div className="kb-operation-sheet__quote">
          <QuoteBox text={comment} />
        </div>
      )}
      {waiting && (
        <Frame padding="12px 16px">
          <p className="kb-operation-sheet__reminder qor-compact17">
            {walletPictures.waitingClock.svg({ width: 24 })}
            {users.isParent ? t.transaction.reminder.parent : t.transaction.reminder.child}
          </p>
        </Frame>
      )}
      <QorButtonV2 label={texts.general.dialogs.close} type="secondary" width={Infinity} onTap={close} />
    </div>
  );
});
