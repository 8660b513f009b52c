/*
 * Feeds status events to handleBindingEvent and checks the three things it may change: the stored
 * bindings and charge card, the child card's assignment, and the outcome shown. setUp keeps the
 * bindings and the charge card in local variables that the fake controller reads and writes, and
 * returns functions to read them after the event. The handler works synchronously here, so the
 * assertions follow the call directly with nothing to await.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BankName,
  BindingCardPurpose,
  BindingStatus,
  BindingStatusInfo,
  CardInfo,
  PaymentBinding,
  PaymentSystem,
  VisibleCardInfo,
  type ChildCard,
} from '../models';
import { handleBindingEvent, type BindingOutcome, type BindingOutcomeDeps } from './bindingOutcome';

/**
 * The two faces differ in bank, system and number, so an outcome carrying the earlier card's face
 * would fail the comparison.
 */
const oldFace = new VisibleCardInfo('427638******5678', BankName.sberbank, PaymentSystem.visa);
const newFace = new VisibleCardInfo('220024******1111', BankName.vtb, PaymentSystem.mir);

function setUp(shown = true) {
  // The selected binding stands first on purpose: its move to the end is then visible in the order
  // of the list.
  let bindings: readonly PaymentBinding[] = [
    new PaymentBinding('427638******5678', true, oldFace),
    new PaymentBinding('553691******2222', false, oldFace),
  ];
  let chargeCard: CardInfo | null = null;
  const outcomes: BindingOutcome[] = [];
  const bindChildCard = vi.fn<(cardId: string, childId: string) => Promise<ChildCard>>();
  const reported: string[] = [];
  const deps: BindingOutcomeDeps = {
    cards: {
      // A getter, since setPaymentBindings replaces the array; a plain property would keep
      // returning the first one.
      get paymentBindings() {
        return bindings;
      },
      setPaymentBindings: (next) => {
        bindings = next;
      },
      setChargeCard: (card) => {
        chargeCard = card;
      },
      bindChildCard,
    },
    childId: () => 'child',
    reports: { event: (action) => reported.push(action), screen: () => undefined },
    // Fixed for the whole test: false stands for a page that was gone before the event arrived.
    isShown: () => shown,
    closeAndShow: (outcome) => outcomes.push(outcome),
    // Starts the work at once and drops its promise, so the call to bindChildCard is recorded
    // before handleBindingEvent returns.
    fireAndReport: (run) => void run(),
  };
  return { deps, outcomes, bindChildCard, reported, bindings: () => bindings, chargeCard: () => chargeCard };
}

/**
 * The face decides the card id and the masked number too: with null all three are null, as for an
 * event that carries no card.
 */
const event = (status: BindingStatus, purpose: BindingCardPurpose, face: VisibleCardInfo | null = newFace) =>
  new BindingStatusInfo(status, purpose, face ? 'card9' : null, face?.maskedPan ?? null, face);

describe('a binding event', () => {
  it('makes a new charge card the selected one and moves the earlier one to the end', () => {
    const { deps, outcomes, bindings, chargeCard } = setUp();
    handleBindingEvent(event(BindingStatus.success, BindingCardPurpose.charge), deps);
    expect(chargeCard()?.id).toBe('card9');
    // From [5678 selected, 2222], 5678 is taken out and put back unselected, giving [2222, 5678];
    // then 1111 is added as selected, so exactly one binding is selected.
    expect(bindings().map((binding) => [binding.maskedPan, binding.isSelected])).toEqual([
      ['553691******2222', false],
      ['427638******5678', false],
      ['220024******1111', true],
    ]);
    expect(outcomes).toEqual([
      { kind: 'chargeCardBound', visibleCardInfo: newFace, maskedPan: '220024******1111' },
    ]);
  });

  it('assigns a bound child card to the child, also after the page has gone, and shows it only while shown', () => {
    const shown = setUp();
    handleBindingEvent(event(BindingStatus.success, BindingCardPurpose.refill), shown.deps);
    expect(shown.bindChildCard).toHaveBeenCalledWith('card9', 'child');
    expect(shown.outcomes).toEqual([{ kind: 'childCardBound', visibleCardInfo: newFace }]);

    // The assignment does not depend on the page, so it still runs here; just closeAndShow is
    // skipped.
    const gone = setUp(false);
    handleBindingEvent(event(BindingStatus.success, BindingCardPurpose.refill), gone.deps);
    expect(gone.bindChildCard).toHaveBeenCalledWith('card9', 'child');
    expect(gone.outcomes).toEqual([]);
  });

  it.each([
    [BindingStatus.invalidCard, 'invalidCard'],
    [BindingStatus.bindingError, 'bindingError'],
  ])('%s closes the page with its outcome and changes no card', (status, kind) => {
    const { deps, outcomes, bindings, chargeCard, reported } = setUp();
    handleBindingEvent(event(status, BindingCardPurpose.charge, null), deps);
    expect(outcomes).toEqual([{ kind }]);
    expect(chargeCard()).toBeNull();
    expect(bindings()).toHaveLength(2);
    // Analytics goes out before the status is examined, so a failed binding is reported once as
    // well.
    expect(reported).toEqual(['rejected']);
  });

  it('leaves an unknown status on the page', () => {
    const { deps, outcomes } = setUp();
    // The event carries a full card, which shows that the status alone stops it.
    handleBindingEvent(event(BindingStatus.unknown, BindingCardPurpose.charge), deps);
    expect(outcomes).toEqual([]);
  });
});
