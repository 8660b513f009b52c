import type { Policy } from '../../core/authorize.ts';

export type CardBindingOperation = 'bindCards' | 'forChild' | 'changeChildCard' | 'unbindChildCard';

const forbidden = (message: string) => ({ code: 'E_FORBIDDEN', message });
// A child or card named in a request but outside the caller's family answers as missing, so ids cannot be probed.
export const CHILD_NOT_FOUND = { code: 'E_CHILD_NOT_FOUND', message: 'Child not found' };
export const CARD_NOT_FOUND = { code: 'E_CARD_NOT_FOUND', message: 'Card not found' };

/**
 * Who may bind, assign and unbind cards: a parent, for the children and the cards of its family; a child may
 * only unbind the card assigned to itself (a closed or blocked card it is told to unbind).
 */
export const cardBindingPolicy: Policy<CardBindingOperation> = {
  bindCards: {
    grants: [{ role: 'PARENT', reach: 'owner' }],
    refusal: forbidden('Only a parent binds cards'),
  },
  forChild: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: forbidden('Only a parent binds cards for a child'),
    stranger: CHILD_NOT_FOUND,
  },
  changeChildCard: {
    grants: [{ role: 'PARENT', reach: 'family' }],
    refusal: forbidden('Only a parent assigns cards'),
    stranger: CARD_NOT_FOUND,
  },
  unbindChildCard: {
    grants: [
      { role: 'PARENT', reach: 'family' },
      { role: 'CHILD', reach: 'owner' },
    ],
    refusal: forbidden('A child unbinds only the card assigned to itself'),
    stranger: CARD_NOT_FOUND,
  },
};
