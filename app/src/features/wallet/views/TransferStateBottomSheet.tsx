// How a top-up stands: done (and the wallet reloads), declined, or in progress with a way to ask again.
import { InfoBottomSheetBody, QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import { cardPictures } from '../../bank_cards/views/cardPictures';
import { useTranslations } from '../../../i18n';
import { realText } from '../../../i18n/textFormat';
import type { Reports } from '../../common/reports';
import { OutcomeIcon } from '../../bank_cards/views/outcomeIcons';
import type { Transfer } from '../models';
import type { TopUpController } from '../controllers/TopUpController';
import { transferGroupOf } from './transferGroups';
import './topUp.css';

export interface TransferStateBottomSheetProps {
  /**
   * Asks for just the two members the sheet uses, so a small object with a transfer and
   * checkTransfer is enough in a test.
   */
  readonly ctrl: Pick<TopUpController, 'transfer' | 'checkTransfer'>;
  readonly maskedPanText: (maskedPan: string | null) => string;
  /** The wallet's own reload, run once a transfer is deposited. */
  readonly refreshWallet: () => void;
  readonly reports: Reports;
  /** Closes the sheet, then the top-up screen. */
  readonly closeWithScreen: () => void;
  readonly close: () => void;
}

/**
 * Runs for every record the reaction sees and returns without effect unless the transfer is
 * finished. A deposited transfer of 500 sends the confirmed action with 500 as its value and then
 * refreshes the wallet; a refunded one sends the rejected action and leaves the wallet alone.
 */
function reportOutcome(reports: Reports, transfer: Transfer | null, refreshWallet: () => void): void {
  const group = transferGroupOf(transfer);
  if (group !== 'done' && group !== 'declined') return;
  reports.event(
    group === 'done' ? EventAction.confirmed : EventAction.rejected,
    'koshelek',
    'uspeshniy_perevod',
    '/karta_spisaniya',
    { eventValue: transfer ? realText(transfer.amount) : '', buttonLocation: ButtonLocation.popup },
    InteractionType.conversions,
  );
  if (group === 'done') refreshWallet();
}

/**
 * Two things follow ctrl.transfer independently: the render picks what to show, and the reaction
 * reports the outcome. Keeping the report out of the render matters, since a render can repeat for
 * the same record. The effect returns the reaction's disposer, so the reaction ends when the sheet
 * goes or gets another controller.
 */
export const TransferStateBottomSheet = observer(function TransferStateBottomSheet({
  ctrl,
  maskedPanText,
  refreshWallet,
  reports,
  closeWithScreen,
  close,
}: TransferStateBottomSheetProps) {
  const t = useTranslations();
  const texts = t.wallet.top_up.transfer_status;
  // Only the in-progress view below draws its own heading and needs the title id from the scope;
  // the id is left out if there is no scope.
  const scope = useOverlayScope();
  // The overlay redraws the sheet with new callbacks whenever any overlay changes (a toast, another sheet):
  // the reaction reads the latest ones, so that only a new transfer record reports and refreshes again.
  const outcome = useRef({ reports, refreshWallet });
  outcome.current = { reports, refreshWallet };
  // Once when shown, then at every new transfer record.
  useEffect(
    () =>
      reaction(
        () => ctrl.transfer,
        (transfer) => reportOutcome(outcome.current.reports, transfer, outcome.current.refreshWallet),
        { fireImmediately: true },
      ),
    [ctrl],
  );
  // Reading the transfer during the render is what makes the observer redraw when checkTransfer
  // replaces the record.
  const transfer = ctrl.transfer;
  const group = transferGroupOf(transfer);
  // The null check also lets TypeScript treat the transfer as present from here on, which the
  // description and the views below need.
  if (transfer === null || group === 'none') return <div className="kb-transfer-empty" aria-hidden />;
  const description = () =>
    texts.deposited.description({
      amount: transfer.amount,
      paymentSystem: transfer.chargeCard.visibleCardInfo.paymentSystem.displayName,
      cardDigits: maskedPanText(transfer.chargeCard.maskedPan),
    });
  // Closing a finished transfer leaves the top-up screen too, whereas the declined view below
  // closes only the sheet, so the user is back on the top-up and can try again.
  if (group === 'done') {
    return (
      <InfoBottomSheetBody
        image={<OutcomeIcon picture={cardPictures.checkIcon} tint="accentGreen" />}
        title={texts.deposited.title}
        text={description()}
        buttonLabel={t.general.dialogs.close}
        onButtonTap={closeWithScreen}
      />
    );
  }
  if (group === 'declined') {
    return (
      <InfoBottomSheetBody
        image={<OutcomeIcon picture={cardPictures.crossIcon} tint="accentOrange" />}
        title={texts.declined.title}
        text={texts.declined.description}
        buttonLabel={t.general.dialogs.close}
        onButtonTap={close}
      />
    );
  }
  // Reached by whatever is neither done, declined nor none. The refresh button uses no result of
  // checkTransfer: a changed state comes back as a new record in ctrl.transfer, which swaps this
  // view for another and triggers the report.
  return (
    <div className="kb-transfer-state">
      <OutcomeIcon picture={cardPictures.infoBigBlue} tint="accentBlue" />
      <h2 id={scope?.titleId} className="qor-wide20">
        {texts.inProgress.title}
      </h2>
      <p className="qor-compact17">
        {texts.inProgress.description({
          amount: transfer.amount,
          paymentSystem: transfer.chargeCard.visibleCardInfo.paymentSystem.displayName,
          cardDigits: maskedPanText(transfer.chargeCard.maskedPan),
        })}
      </p>
      <QorButtonV2
        label={texts.inProgress.refresh_button}
        type="secondary"
        width={Infinity}
        isAsync
        onTap={() => ctrl.checkTransfer(transfer.id)}
      />
    </div>
  );
});
