// The choice of the charge card among the parent's saved cards, or a new card on the bank's page.
import {
  afterOverlayHistory,
  QorButtonV2,
  qorColors,
  showPositiveQorToast,
  useOverlayScope,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { fireAndReport, reportUnhandled } from '../../../errors/reportUnhandled';
import { cardPictures } from './cardPictures';
import { t as translations, useTranslations } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import type { Reports } from '../../common/reports';
import { BindingCardPurpose, type PaymentBinding } from '../models';
import type { BankCardsController } from '../controllers/BankCardsController';
import { BINDING_CARD_WEBVIEW, CardBindingWebViewArgs } from '../models/CardBindingWebViewArgs';
import { CardShimmer, CardTile, cardPicture } from './chargeCardViews';
import './bankCards.css';
import './chargeCards.css';

/**
 * One name for the screen view and the events, so that they stay grouped in the reports.
 */
const SCREEN = '/karta_spisaniya';

export interface ChooseCardBottomSheetProps {
  readonly bankCtrl: Pick<
    BankCardsController,
    | 'chargeCard'
    | 'paymentBindings'
    | 'paymentBindingsFuture'
    | 'fetchPaymentBindings'
    | 'saveChargeCard'
    | 'maskedPanText'
  >;
  /** The top-up's fee, asked again for the new card. */
  readonly recalculateFee: () => Promise<void>;
  /**
   * May be null: adding a card then closes the sheet and opens nothing.
   */
  readonly navigator: Pick<AppNavigator, 'pushNamed'> | null;
  readonly reports: Reports;
  readonly close: () => void;
}

/**
 * The list and its selection live in the controller, and this component only observes them.
 * Choosing a card saves it, then refreshes the list and the fee; adding one closes the sheet and
 * moves on to the bank's page.
 */
export const ChooseCardBottomSheet = observer(function ChooseCardBottomSheet({
  bankCtrl,
  recalculateFee,
  navigator,
  reports,
  close,
}: ChooseCardBottomSheetProps) {
  const t = useTranslations();
  const scope = useOverlayScope();
  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const saving = useRef(false);
  useEffect(() => {
    reports.screen(SCREEN);
    // Loads only when a charge card is set but the list is still empty. A list already held is
    // reused, and without a charge card nothing is fetched here.
    if (bankCtrl.chargeCard !== null && bankCtrl.paymentBindings.length === 0) {
      fireAndReport(() => bankCtrl.fetchPaymentBindings());
    }
    // The sheet's set-up runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = async (binding: PaymentBinding) => {
    // Tapping the selected card does nothing, not even report. While one save runs, taps on other
    // cards are ignored, so two saves cannot race.
    if (binding.isSelected || saving.current) return;
    saving.current = true;
    reports.event(EventAction.confirmed, 'karta_spisaniya', 'karta_izmenena', SCREEN, {
      content: binding.maskedPan,
      buttonLocation: ButtonLocation.screen,
    });
    try {
      // The rest waits for the save, so the toast and the refreshes do not run for a choice that
      // failed.
      await bankCtrl.saveChargeCard(binding.maskedPan);
    } catch (error) {
      // A failure is reported and the sheet stays open. The finally block still runs on this
      // return and clears the flag, so the user can try again.
      reportUnhandled(error);
      return;
    } finally {
      saving.current = false;
    }
    showPositiveQorToast(translations.wallet.toast.charge_card_changed);
    // Neither refresh is awaited, so the sheet closes without waiting for them, and a failure in
    // either does not undo the saved choice. The list is fetched again because the check mark
    // follows isSelected in its entries.
    fireAndReport(() => bankCtrl.fetchPaymentBindings());
    fireAndReport(recalculateFee);
    close();
  };

  const addCard = async () => {
    reports.event(EventAction.buttonTap, 'karta_spisaniya', 'dobavit_kartu', SCREEN, {
      buttonLocation: ButtonLocation.screen,
    });
    // The sheet leaves with its own step back in the history first: left behind under the bank's page, that
    // step would take the next close of the top-up screen.
    close();
    // close() only starts the removal; the push has to wait until the overlay's history step is
    // gone, or the two would mix.
    await afterOverlayHistory();
    await navigator?.pushNamed(BINDING_CARD_WEBVIEW, {
      extra: new CardBindingWebViewArgs(BindingCardPurpose.charge, null, true),
    });
  };

  // While the list loads, two placeholders stand in for it, even if older entries are held. The
  // row for adding a card is outside that choice, so it can be used during loading and with an
  // empty list. Rows are keyed by masked number, which therefore has to be unique within the list.
  return (
    <div className="kb-choose-card">
      <h2 id={scope?.titleId} className="qor-compact20Medium">
        {t.wallet.top_up.charge_card.title}
      </h2>
      {bankCtrl.paymentBindingsFuture.state === 'pending' ? (
        <>
          <CardShimmer />
          <CardShimmer />
        </>
      ) : (
        bankCtrl.paymentBindings.map((binding) => (
          <CardTile
            key={binding.maskedPan}
            title={t.wallet.top_up.charge_card.masked_pan({ n: bankCtrl.maskedPanText(binding.maskedPan) })}
            subtitle={binding.visibleCardInfo.paymentSystem.displayName}
            image={cardPicture(binding.visibleCardInfo).svg({ width: 44 })}
            trailing={
              binding.isSelected ? (
                <span className="kb-choose-card__check" aria-label="Выбрана">
                  {cardPictures.checkIcon.svg({ width: 20, color: qorColors.icon.iconPrimary })}
                </span>
              ) : undefined
            }
            onTap={() => void choose(binding)}
          />
        ))
      )}
      <CardTile
        title={t.wallet.top_up.no_charge_card.add_card}
        subtitle={t.wallet.top_up.no_charge_card.subtitle}
        image={cardPictures.chooseBankCard.svg({ width: 44 })}
        onTap={() => void addCard()}
      />
      <QorButtonV2 label={t.general.dialogs.back} type="secondary" width={Infinity} onTap={close} />
    </div>
  );
});
