// How each kind of coin operation and each transfer state looks in the history rows and sheets.
import type { SvgGenImage } from '../../../../gen/SvgGenImage';
import type { WalletStrings } from '../../../../i18n/strings/wallet';
import { TransactionAction, TransactionStatus, TransferStatus } from '../../models';
import { walletPictures } from '../../views/walletPictures';

type ActionLabels = WalletStrings['transaction']['action'];

export interface ActionLook {
  readonly label: (labels: ActionLabels) => string;
  readonly picture: SvgGenImage;
  readonly refund: boolean;
  /** A credit shows "+" in the positive colour; a debit "-" in the primary colour. */
  readonly credit: boolean;
}

const look = (
  label: keyof ActionLabels,
  picture: SvgGenImage,
  credit: boolean,
  refund = false,
): ActionLook => ({
  label: (labels) => labels[label],
  picture,
  refund,
  credit,
});

const pictures = walletPictures;

export const ACTION_LOOKS: ReadonlyMap<TransactionAction, ActionLook> = new Map([
  [TransactionAction.manualDeposit, look('manual_deposit', pictures.manualCoins, true)],
  [TransactionAction.manualWithdraw, look('manual_withdraw', pictures.manualCoins, false)],
  [TransactionAction.taskPayment, look('task_payment', pictures.taskDone, true)],
  [TransactionAction.rewardPurchase, look('reward_purchase', pictures.reward, false)],
  [TransactionAction.rewardRefund, look('reward_refund', pictures.reward, true, true)],
  [TransactionAction.exchangeCoinsRequest, look('exchange_request', pictures.exchangeRequest, false)],
  [
    TransactionAction.exchangeCoinsRequestRefund,
    look('exchange_request_refund', pictures.exchangeRequest, true, true),
  ],
]);

export function actionLook(action: TransactionAction): ActionLook {
  const found = ACTION_LOOKS.get(action);
  if (!found) throw new RangeError(`no look for ${action.toString()}`);
  return found;
}

/** `TransactionAction.toLocalizedString`: the label of a kind of coin operation. */
export const toLocalizedString = (action: TransactionAction, labels: ActionLabels): string =>
  actionLook(action).label(labels);

/** The manual operations, whose comment the history shows. */
export const isManual = (action: TransactionAction): boolean =>
  action === TransactionAction.manualDeposit || action === TransactionAction.manualWithdraw;

export const TRANSACTION_STATUS_ICONS: ReadonlyMap<TransactionStatus, SvgGenImage> = new Map([
  [TransactionStatus.paymentWaiting, pictures.clockSmallYellow],
  [TransactionStatus.inProgress, pictures.clockSmall],
  [TransactionStatus.error, pictures.crossRedSmall],
]);

export type TransferState = 'deposited' | 'inProgress' | 'rejected';

/**
 * A refunded transfer reads as a rejected one: its money went back to the parent's card, so the child's card
 * was not topped up (the transfer-state sheet says "Перевод отклонён" for it too).
 */
export function transferState(status: TransferStatus): TransferState {
  if (status === TransferStatus.deposited) return 'deposited';
  if (status === TransferStatus.inProgress || status === TransferStatus.waitingConfirmation)
    return 'inProgress';
  return 'rejected';
}

export interface TransferLook {
  readonly rowIcon: SvgGenImage | null;
  readonly sheetPicture: SvgGenImage;
  /** The amount's colour class and whether it has a plus in the row. */
  readonly tone: 'positive' | 'tertiary';
  readonly statusTone: 'positive' | 'secondary' | 'negative';
}

export const TRANSFER_LOOKS: Readonly<Record<TransferState, TransferLook>> = {
  deposited: { rowIcon: null, sheetPicture: pictures.doneMark, tone: 'positive', statusTone: 'positive' },
  inProgress: {
    rowIcon: pictures.clockSmallYellow,
    sheetPicture: pictures.waitingClock,
    tone: 'tertiary',
    statusTone: 'secondary',
  },
  rejected: {
    rowIcon: pictures.crossRedSmall,
    sheetPicture: pictures.errorCross2,
    tone: 'tertiary',
    statusTone: 'negative',
  },
};
