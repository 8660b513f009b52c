/*
 * Runs the card-binding policy through decide with plain records, so no store or request is
 * needed. Each row names an operation, an actor, a target and the refusal code expected, with null
 * for allowed. The fixtures form two families, g1 and g2, so that rows can tell a refusal inside
 * the family from one that hides what lies outside it.
 */
import { describe, expect, it } from 'vitest';
import { decide, userTarget, type Target } from '../../core/authorize.ts';
import type { UserRecord } from '../../store/store.ts';
import { cardBindingPolicy, type CardBindingOperation } from './policy.ts';

const user = (id: string, role: UserRecord['role'], groupId: string | null): UserRecord => ({
  id,
  identityId: `identity-${id}`,
  name: id,
  role,
  subrole: role === 'PARENT' ? 'MOTHER' : 'SON',
  picture: null,
  groupId,
  utcOffset: null,
});

const parent = user('parent', 'PARENT', 'g1');
const child = user('child', 'CHILD', 'g1');
const strangerChild = user('stranger', 'CHILD', 'g2');
/**
 * Owned by the child, so the child has it by the owner reach and the parent by the family reach.
 */
const familyCard: Target = { ownerId: child.id, groupId: 'g1' };
/**
 * Same family but another owner: this separates the two reaches, because a child's grant stops at
 * its own card.
 */
const siblingCard: Target = { ownerId: 'sibling', groupId: 'g1' };
const strangerCard: Target = { ownerId: 'other-parent', groupId: 'g2' };

describe('who may bind, assign and unbind cards', () => {
  // Inside the family a refusal is E_FORBIDDEN; across families it is the operation's not-found
  // code, for a child as well as a parent. Opening a binding has no target, hence undefined.
  it.each<[string, CardBindingOperation, UserRecord, Target | undefined, string | null]>([
    ['a parent opens a binding', 'bindCards', parent, undefined, null],
    ['a child opens a binding', 'bindCards', child, undefined, 'E_FORBIDDEN'],
    ['a parent binds for its child', 'forChild', parent, userTarget(child), null],
    [
      'a parent binds for a child of another family',
      'forChild',
      parent,
      userTarget(strangerChild),
      'E_CHILD_NOT_FOUND',
    ],
    ['a child binds for itself', 'forChild', child, userTarget(child), 'E_FORBIDDEN'],
    ['a parent assigns a card of its family', 'changeChildCard', parent, familyCard, null],
    [
      'a parent assigns a card of another family',
      'changeChildCard',
      parent,
      strangerCard,
      'E_CARD_NOT_FOUND',
    ],
    ['a child assigns its own card', 'changeChildCard', child, familyCard, 'E_FORBIDDEN'],
    ['a parent unbinds a card of its family', 'unbindChildCard', parent, familyCard, null],
    [
      'a parent unbinds a card of another family',
      'unbindChildCard',
      parent,
      strangerCard,
      'E_CARD_NOT_FOUND',
    ],
    ['a child unbinds the card assigned to itself', 'unbindChildCard', child, familyCard, null],
    ['a child unbinds its sibling’s card', 'unbindChildCard', child, siblingCard, 'E_FORBIDDEN'],
    ['a child unbinds another family’s card', 'unbindChildCard', child, strangerCard, 'E_CARD_NOT_FOUND'],
  ])('%s', (_case, operation, actor, target, refusal) => {
    const decision = decide(cardBindingPolicy[operation], actor, target);
    expect(decision.allowed ? null : decision.refusal.code).toBe(refusal);
  });
});
