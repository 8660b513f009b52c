// The cards of the seed "family-cards": the son's active card of the maker's bank with money on it, the
// mother's saved payment card that is also her charge card, and two top-ups of the son's card.
import type { Seeding } from '../../store/seeds.ts';
import { transferFee } from '../topUp/fee.ts';
import { bankCardsTable, type CardFace } from './tables.ts';

const DAY_MS = 86_400_000;

export const SEEDED_CHILD_CARD: CardFace = {
  maskedPan: '220070******4417',
  bank: 'QOR_BANK',
  paymentSystem: 'MIR',
};
export const SEEDED_CHARGE_CARD: CardFace = {
  maskedPan: '427638******5678',
  bank: 'SBERBANK',
  paymentSystem: 'VISA',
};

export function bankCardsSeed(seeding: Seeding): void {
  if (seeding.name !== 'family-cards') return;
  const parent = seeding.users['parent'];
  const child = seeding.users['child'];
  if (!parent || !child) return;
  const tables = seeding.store.table(bankCardsTable);
  const card = tables.addChildCard({
    ...SEEDED_CHILD_CARD,
    ownerId: parent.id,
    childId: child.id,
    type: 'DEBIT_CARD',
    status: 'ACTIVE',
    issuer: 'QOR_BANK',
    isLinkedPayBinding: true,
    balance: 1250.5,
  });
  tables.addPaymentBinding({ ...SEEDED_CHARGE_CARD, userId: parent.id, isLinkedPayBinding: true });
  const charge = tables.setChargeCard(parent.id, SEEDED_CHARGE_CARD, 30_000);
  const now = seeding.clock.now().getTime();
  for (const [daysAgo, amount] of [
    [5, 100],
    [2, 500],
  ] as const) {
    const at = new Date(now - daysAgo * DAY_MS);
    tables.addTransfer({
      userId: parent.id,
      childId: child.id,
      chargeCard: { id: charge.id, ...SEEDED_CHARGE_CARD },
      refillCard: { id: card.id, ...SEEDED_CHILD_CARD },
      amount,
      fee: transferFee(amount, SEEDED_CHARGE_CARD.bank),
      status: 'DEPOSITED',
      createdAt: at,
      updatedAt: at,
      exchangeCoinsRequestId: null,
    });
  }
  seeding.record('childCards', 'child', card.id);
  seeding.record('chargeCards', 'parent', charge.id);
}
