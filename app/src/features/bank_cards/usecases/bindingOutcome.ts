// What the binding page does with each status event: analytics first, then, by status, the store updates,
// the page's close and the outcome shown over what remains.
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import type { Reports } from '../../common/reports';
import {
  BindingCardPurpose,
  BindingStatus,
  CardInfo,
  PaymentBinding,
  type BindingStatusInfo,
  type VisibleCardInfo,
} from '../models';
import type { BankCardsController } from '../controllers/BankCardsController';

export type BindingOutcome =
  | {
      readonly kind: 'chargeCardBound';
      readonly visibleCardInfo: VisibleCardInfo;
      readonly maskedPan: string;
    }
  | { readonly kind: 'childCardBound'; readonly visibleCardInfo: VisibleCardInfo }
  | { readonly kind: 'bindingError' }
  | { readonly kind: 'invalidCard' };

export interface BindingOutcomeDeps {
  readonly cards: Pick<
    BankCardsController,
    'paymentBindings' | 'setPaymentBindings' | 'setChargeCard' | 'bindChildCard'
  >;
  readonly childId: () => string | null;
  readonly reports: Reports;
  /** Whether the page is still shown. */
  readonly isShown: () => boolean;
  /** Closes the page, then shows the outcome over what remains. */
  readonly closeAndShow: (outcome: BindingOutcome) => void;
  /** Hands on what nobody waits for (the child card's assignment after the page closed). */
  readonly fireAndReport: (run: () => Promise<unknown>) => void;
}

/** The bound card becomes the charge card and the selected binding; the one selected before moves to the end. */
function takeChargeCard(deps: BindingOutcomeDeps, event: BindingStatusInfo, face: VisibleCardInfo): boolean {
  if (event.cardId === null || event.maskedPan === null) return false;
  const { cards } = deps;
  deps.cards.setChargeCard(new CardInfo(event.cardId, event.maskedPan, face));
  const bindings = [...cards.paymentBindings];
  const selected = bindings.findIndex((binding) => binding.isSelected);
  if (selected >= 0) {
    const [previous] = bindings.splice(selected, 1);
    if (previous) bindings.push(new PaymentBinding(previous.maskedPan, false, previous.visibleCardInfo));
  }
  bindings.push(new PaymentBinding(event.maskedPan, true, face));
  cards.setPaymentBindings(bindings);
  return true;
}

export function handleBindingEvent(event: BindingStatusInfo, deps: BindingOutcomeDeps): void {
  const success = event.status === BindingStatus.success;
  deps.reports.event(
    success ? EventAction.confirmed : EventAction.rejected,
    'karta_spisaniya',
    'dobavit_kartu',
    '/karta_spisaniya',
    { content: String(event.maskedPan), buttonLocation: ButtonLocation.popup },
    InteractionType.conversions,
  );
  const shown = deps.isShown();
  if (event.status === BindingStatus.bindingError) {
    if (shown) deps.closeAndShow({ kind: 'bindingError' });
    return;
  }
  if (event.status === BindingStatus.invalidCard) {
    if (shown) deps.closeAndShow({ kind: 'invalidCard' });
    return;
  }
  if (!success) return;
  const face = event.visibleCardInfo;
  if (face === null) return;
  if (event.cardPurpose === BindingCardPurpose.charge) {
    if (takeChargeCard(deps, event, face) && shown) {
      deps.closeAndShow({ kind: 'chargeCardBound', visibleCardInfo: face, maskedPan: event.maskedPan ?? '' });
    }
    return;
  }
  const cardId = event.cardId;
  const childId = deps.childId();
  if (cardId === null) return;
  if (childId !== null) deps.fireAndReport(() => deps.cards.bindChildCard(cardId, childId));
  if (shown) deps.closeAndShow({ kind: 'childCardBound', visibleCardInfo: face });
}
