import type { Policy } from '../../core/authorize.ts';

export type TopUpOperation = 'topUp';

/** Who may top up a child's card: a parent, from its own charge card, to a card of its family. */
export const topUpPolicy: Policy<TopUpOperation> = {
  topUp: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: { code: 'E_FORBIDDEN', message: 'Only a parent tops up a child’s card' },
    stranger: { code: 'E_REFILL_CARD_NOT_FOUND', message: 'Refill card not found' },
  },
};
