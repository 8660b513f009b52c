// What the dev bank does with a card typed on its binding page: it refuses it, or binds it for the purpose the
// binding was started with, and publishes the outcome to the process's status subscription.
import type { Backend } from '../../backend.ts';
import { NEW_CHARGE_CARD_FUNDS } from '../bank_cards/resolvers.ts';
import { bankCardsTable, type CardFace } from '../bank_cards/tables.ts';
import { threeDsTermsTable } from '../topUp/tables.ts';
import type { TypedCard } from './bankPage.ts';
import type { BindingProcess, BindingStatusEvent } from './bindingProcesses.ts';
import { bankOf, isChildCardNumber, maskPan, paymentSystemOf, TEST_CARD_NUMBERS } from './cardNumbers.ts';
import { bindingProcessesTable } from './tables.ts';

function faceOf(digits: string): CardFace {
  return { maskedPan: maskPan(digits), bank: bankOf(digits), paymentSystem: paymentSystemOf(digits) };
}

function event(
  process: BindingProcess,
  status: BindingStatusEvent['status'],
  face: CardFace,
  cardId: string | null,
): BindingStatusEvent {
  return {
    status,
    cardPurpose: process.purpose,
    cardId,
    maskedPan: face.maskedPan,
    issuer: process.issuer,
    visibleCardInfo: { maskedPan: face.maskedPan, bank: face.bank, paymentSystem: face.paymentSystem },
  };
}

/**
 * A child's card: one the maker's bank issues for children, or one the bank already holds as a child's card
 * (issued on a parent's phone, or bound from another bank), known by its masked number.
 */
function isChildsCard(backend: Backend, digits: string, face: CardFace): boolean {
  if (isChildCardNumber(digits)) return true;
  return backend.store
    .table(bankCardsTable)
    .allChildCards()
    .some((held) => held.maskedPan === face.maskedPan);
}

/** The parent's card to pay top-ups from: saved, selected, and made the charge card. */
function bindChargeCard(backend: Backend, process: BindingProcess, card: TypedCard): BindingStatusEvent {
  const face = faceOf(card.digits);
  if (isChildsCard(backend, card.digits, face)) return event(process, 'INVALID_CARD', face, null);
  const tables = backend.store.table(bankCardsTable);
  tables.selectPaymentBinding(process.userId, face);
  const charge = tables.setChargeCard(process.userId, face, NEW_CHARGE_CARD_FUNDS);
  const test = TEST_CARD_NUMBERS[card.digits];
  backend.store
    .table(threeDsTermsTable)
    .setMode(process.userId, face.maskedPan, test && 'threeDs' in test ? test.threeDs : 'FRICTIONLESS');
  return event(process, 'SUCCESS', face, charge.id);
}

/**
 * A child's card: another bank's card is added to the parent's cards (the app then assigns it to the child); a
 * card of the maker's bank must be one the family already holds, which is then linked to the payment service.
 */
function bindChildsCard(backend: Backend, process: BindingProcess, card: TypedCard): BindingStatusEvent {
  const face = faceOf(card.digits);
  const tables = backend.store.table(bankCardsTable);
  const owned = tables.allChildCards().filter((listed) => listed.ownerId === process.userId);
  const same = owned.find((listed) => listed.maskedPan === face.maskedPan);
  if (process.issuer === 'QOR_BANK') {
    if (!same || same.issuer !== 'QOR_BANK') return event(process, 'BINDING_ERROR', face, null);
    same.isLinkedPayBinding = true;
    return event(process, 'SUCCESS', same, same.id);
  }
  if (same) return event(process, 'SUCCESS', same, same.id);
  const added = tables.addChildCard({
    ...face,
    ownerId: process.userId,
    childId: null,
    type: 'DEBIT_CARD',
    status: 'ACTIVE',
    issuer: 'OTHER_BANK',
    isLinkedPayBinding: true,
    balance: 0,
  });
  return event(process, 'SUCCESS', added, added.id);
}

export function bindTypedCard(
  backend: Backend,
  process: BindingProcess,
  card: TypedCard,
): BindingStatusEvent {
  const test = TEST_CARD_NUMBERS[card.digits];
  const outcome =
    test && 'outcome' in test
      ? event(process, test.outcome, faceOf(card.digits), null)
      : process.purpose === 'CHARGE'
        ? bindChargeCard(backend, process, card)
        : bindChildsCard(backend, process, card);
  backend.store.table(bindingProcessesTable).decide(process.pageKey, outcome);
  return outcome;
}
