import type { Target } from '../../core/authorize.ts';
import type { Policy } from '../../core/authorize.ts';
import type { Store } from '../../store/store.ts';
import type { ChildCardRecord } from './tables.ts';

export type BankCardsOperation = 'readChildCards' | 'readOwnCards' | 'saveChargeCard' | 'readTransfers';

const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });
// Cards and transfers of another family answer as missing, so their ids cannot be probed.
export const CARD_NOT_FOUND = { code: 'E_CARD_NOT_FOUND', message: 'Card not found' };

/** Who may see and change which cards. */
export const bankCardsPolicy: Policy<BankCardsOperation> = {
  // A parent sees the cards assigned to the family's children and its own waiting ones; a child only the card
  // assigned to it.
  readChildCards: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child sees only its own card'),
    stranger: CARD_NOT_FOUND,
  },
  // The user's own payment cards and charge card.
  readOwnCards: {
    grants: [
      { role: 'PARENT', reach: 'owner' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('Payment cards are seen only by their holder'),
  },
  saveChargeCard: {
    grants: [{ role: 'PARENT', reach: 'owner' }],
    refusal: forbidden('Only a parent pays from a charge card'),
  },
  // The top-ups of a child's card: the child's own, or the family's for a parent.
  readTransfers: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child sees only its own top-ups'),
    stranger: CARD_NOT_FOUND,
  },
};

/**
 * A card as an access target: an assigned card is its child's, in the child's family (it stays there when the
 * parent who bound it leaves); a waiting card was issued on its owner's phone or bound by its owner, so it is
 * the owner's alone: another parent of the family neither sees nor assigns it.
 */
export function cardTarget(store: Store, card: ChildCardRecord): Target {
  if (card.childId === null) return { ownerId: card.ownerId, groupId: null };
  return { ownerId: card.childId, groupId: store.user(card.childId)?.groupId ?? null };
}
