/*
 * Runs the top-up policy through `decide` for a parent and a child and compares the refusal code,
 * where null means allowed. Cases without a target check the role alone, as the resolvers do
 * before they look up a card.
 */
import { describe, expect, it } from 'vitest';
import { decide, type Target } from '../../core/authorize.ts';
import type { UserRecord } from '../../store/store.ts';
import { topUpPolicy } from './policy.ts';

const user = (id: string, role: UserRecord['role'], groupId: string): UserRecord => ({
  id,
  identityId: `identity-${id}`,
  name: id,
  role,
  subrole: role === 'PARENT' ? 'MOTHER' : 'SON',
  picture: null,
  groupId,
  utcOffset: null,
});

const familyCard: Target = { ownerId: 'child', groupId: 'g1' };
const strangerCard: Target = { ownerId: 'other-child', groupId: 'g2' };

describe('who may top up', () => {
  // The child is refused even for a card it owns, because the only grant is for PARENT; a parent
  // outside the family gets the not-found code instead of E_FORBIDDEN.
  it.each<[string, UserRecord, Target | undefined, string | null]>([
    ['a parent, to its child’s card', user('parent', 'PARENT', 'g1'), familyCard, null],
    [
      'a parent, to a card of another family',
      user('parent', 'PARENT', 'g1'),
      strangerCard,
      'E_REFILL_CARD_NOT_FOUND',
    ],
    ['a parent, asking for a fee', user('parent', 'PARENT', 'g1'), undefined, null],
    ['a child, to its own card', user('child', 'CHILD', 'g1'), familyCard, 'E_FORBIDDEN'],
    ['a child, asking for a fee', user('child', 'CHILD', 'g1'), undefined, 'E_FORBIDDEN'],
  ])('%s', (_case, actor, target, refusal) => {
    const decision = decide(topUpPolicy.topUp, actor, target);
    expect(decision.allowed ? null : decision.refusal.code).toBe(refusal);
  });
});
