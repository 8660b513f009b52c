// The wallet's offer to add the child's card: a one-time hint card, then a plain button.
import { QorButtonV2, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { Locator } from '../../../di/getIt';
import { useLocator, useService } from '../../../di/useService';
import { cardPictures } from './cardPictures';
import { useTranslations } from '../../../i18n';
import type { AppNavigator } from '../../../navigation/AppNavigator';
import { useAppNavigator } from '../../../navigation/routerServices';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { UserController } from '../../auth/controllers/UserController';
import { reportsOf, type Reports } from '../../common/reports';
import { BindingCardPurpose, ChildCardIssuer } from '../models';
import { BankCardsController } from '../controllers/BankCardsController';
import { BINDING_CARD_WEBVIEW, CardBindingWebViewArgs } from '../models/CardBindingWebViewArgs';
import { bindCardUsecaseFor } from '../usecases/bindCardUsecaseFor';
import { AssignCardFirstTimeBottomSheet } from './AssignCardFirstTimeBottomSheet';
import { BindCardBottomSheet } from './BindCardBottomSheet';
import './bankCards.css';

/**
 * Sent as the event context from the hint card's two buttons, which tells its taps apart from
 * those on the plain button.
 */
const HINT_CONTEXT = 'dobavte_kartu_rebenka_i_obmenivaite_monety_na_rubli';

/** The binding page for another bank's child card. */
export function pushOtherBankBinding(
  navigator: Pick<AppNavigator, 'pushNamed'>,
  shouldPop: boolean,
): Promise<void> {
  // The refill purpose makes a successful binding count as the child's card and not as a charge
  // card. Callers pass true for shouldPop when a sheet was opened first and false when the page is
  // pushed straight from the wallet.
  return navigator.pushNamed(BINDING_CARD_WEBVIEW, {
    extra: new CardBindingWebViewArgs(BindingCardPurpose.refill, ChildCardIssuer.otherBank, shouldPop),
  });
}

/** An issued card waits: the choice of cards; otherwise the bank's page, after the first-time sheet once. */
function onAssignTap(locator: Locator, navigator: AppNavigator, reports: Reports): Promise<void> | undefined {
  const cards = locator.get(BankCardsController);
  const prefs = locator.get(SharedPrefsInteractor);
  // Checked before the first-time flag, so a parent with an issued card goes to the choice of
  // cards and the flag stays as it was.
  if (cards.unassignedChildCards.length > 0) {
    // The sheet's close is handed to the use case, which calls it before the binding starts. The
    // opener is null because the wallet below must stay, so after the pause there is nothing more
    // to close.
    void showModalBottomSheetWithRoundedCorners((close) => (
      <BindCardBottomSheet
        cards={cards}
        reports={reports}
        onBind={(card) => bindCardUsecaseFor(locator, null).bindCardButtonHandler(() => close(), card)}
        onAddOther={() => void pushOtherBankBinding(navigator, true)}
      />
    ));
    // The sheet carries on by itself, so the button gets no promise to wait for.
    return undefined;
  }
  // Here the navigation promise is returned, so the button can follow it; the pushes made from the
  // sheets are not awaited.
  if (prefs.parentSeenAssignCardFirstTimeBottomSheet) return pushOtherBankBinding(navigator, false);
  void showModalBottomSheetWithRoundedCorners((close) => (
    <AssignCardFirstTimeBottomSheet
      reports={reports}
      onAddCard={() => void pushOtherBankBinding(navigator, true)}
      close={() => close()}
    />
  ));
  // Stored as the sheet opens and not when a choice is made, so dismissing the sheet also counts
  // as having seen it.
  void prefs.setParentSeenAssignCardFirstTimeBottomSheet();
  return undefined;
}

/**
 * As a MobX observer it renders again when observable values read here change, such as the child
 * or the hint flag. Both variants share onAssignTap and differ in looks and in the context of
 * their events.
 */
export const AssignCardButton = observer(function AssignCardButton() {
  const locator = useLocator();
  const navigator = useAppNavigator();
  const prefs = useService(SharedPrefsInteractor);
  const users = useService(UserController);
  const t = useTranslations();
  const reports = reportsOf(locator);
  // The wallet screen loads the two flags when it opens; wherever the button shows, they are read fresh.
  useEffect(() => {
    // Runs even when the component renders nothing: hooks must be called on every render, so the
    // effect has to stay above the early return for a missing child.
    prefs.loadParentSeenAssignCardHint();
    prefs.loadParentSeenAssignCardFirstTimeBottomSheet();
  }, [prefs]);
  // A child's card is bound to the family's child: without one there is nothing to offer.
  if (!users.hasChild) return null;
  const label = t.wallet.top_up.no_charge_card.add_card;
  // Once the hint has been dismissed, the plain button takes its place.
  if (prefs.parentSeenAssignCardHint) {
    return (
      <QorButtonV2
        label={label}
        type="alwaysWhite"
        width={Infinity}
        onTap={() => {
          reports.event(EventAction.buttonTap, 'koshelek', 'dobavit_kartu', '/koshelek', {
            buttonLocation: ButtonLocation.screen,
          });
          return onAssignTap(locator, navigator, reports);
        }}
      />
    );
  }
  return (
    <section className="kb-assign-hint">
      <div className="kb-assign-hint__row">
        <p className="kb-assign-hint__text qor-compact17Medium">{t.wallet.card.assign_card_hint}</p>
        {cardPictures.childCard.image({ width: 96 })}
      </div>
      <button
        type="button"
        className="kb-assign-hint__close qor-touch-target"
        aria-label={t.general.dialogs.close}
        onClick={() => {
          reports.event(EventAction.elementTap, 'koshelek', 'zakryt', '/koshelek', {
            eventContext: HINT_CONTEXT,
            buttonLocation: ButtonLocation.screen,
          });
          // Storing the flag is what retires the hint. The child is checked again at the tap;
          // without one the tap is reported but the hint is not marked as seen.
          if (users.child !== null) void prefs.setParentSeenAssignCardHint();
        }}
      >
        {cardPictures.xmark.svg({ width: 14, color: 'var(--qor-textPrimary)' })}
      </button>
      <QorButtonV2
        label={label}
        width={Infinity}
        onTap={() => {
          reports.event(EventAction.buttonTap, 'koshelek', 'dobavit_kartu', '/koshelek', {
            eventContext: HINT_CONTEXT,
            buttonLocation: ButtonLocation.screen,
          });
          // Adding a card from the hint leaves the hint flag alone, so the hint can be there again
          // when the parent returns.
          return onAssignTap(locator, navigator, reports);
        }}
      />
    </section>
  );
});
