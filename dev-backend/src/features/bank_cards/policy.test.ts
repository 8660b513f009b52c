/*
 * Runs the bank card policy through decide for a table of actors and targets, and compares the
 * outcome with 'allowed' or the expected refusal code. The people are two parents and a child of
 * one family and a parent of another, so the rows separate what an owner, a relative and a
 * stranger get.
 */
import { describe, expect, it } from 'vitest';
import { decide, userTarget, type Target } from '../../core/authorize.ts';
import type { UserRecord, UserRole } from '../../store/users.ts';
import { bankCardsPolicy, type BankCardsOperation } from './policy.ts';

const member = (id: string, role: UserRole, groupId: string | null): UserRecord => ({
  id,
  identityId: `qor_${id}`,
  name: id,
  role,
  subrole: role,
  picture: null,
  groupId,
  utcOffset: null,
});

const parent = member('parent', 'PARENT', 'family');
const secondParent = member('secondParent', 'PARENT', 'family');
const child = member('child', 'CHILD', 'family');
const otherParent = member('otherParent', 'PARENT', 'other');

// Cards as targets (`cardTarget`): assigned to the child, or waiting in the parent's hands, outside any family.
const assignedCard: Target = { ownerId: 'child', groupId: 'family' };
/**
 * No group means no family to share it with: the rows let parent read it as owner, while
 * secondParent gets E_CARD_NOT_FOUND.
 */
const waitingCard: Target = { ownerId: 'parent', groupId: null };

/**
 * Operation, actor, target and expected outcome; an undefined target stands for the actor's own
 * cards.
 */
type Row = readonly [BankCardsOperation, UserRecord, Target | undefined, string];

describe('who may see and change which cards', () => {
  const rows: readonly Row[] = [
    ['readChildCards', parent, assignedCard, 'allowed'],
    ['readChildCards', secondParent, assignedCard, 'allowed'],
    ['readChildCards', parent, waitingCard, 'allowed'],
    ['readChildCards', secondParent, waitingCard, 'E_CARD_NOT_FOUND'],
    ['readChildCards', child, assignedCard, 'allowed'],
    ['readChildCards', child, waitingCard, 'E_CARD_NOT_FOUND'],
    ['readChildCards', otherParent, assignedCard, 'E_CARD_NOT_FOUND'],
    ['readOwnCards', parent, undefined, 'allowed'],
    ['readOwnCards', parent, userTarget(secondParent), 'E_FORBIDDEN'],
    ['saveChargeCard', parent, undefined, 'allowed'],
    ['saveChargeCard', child, undefined, 'E_FORBIDDEN'],
    ['readTransfers', parent, userTarget(child), 'allowed'],
    ['readTransfers', child, userTarget(child), 'allowed'],
    ['readTransfers', otherParent, userTarget(child), 'E_CARD_NOT_FOUND'],
  ];

  // The first four values only fill the test's title; the whole row comes last, so that the test
  // gets the records themselves.
  it.each(rows.map((row) => [row[0], row[1].id, row[2]?.ownerId ?? 'own cards', row[3], row] as const))(
    '%s by %s on %s: %s',
    (_operation, _actor, _target, expected, [operation, actor, target]) => {
      const decision = decide(bankCardsPolicy[operation], actor, target);
      expect(decision.allowed ? 'allowed' : decision.refusal.code).toBe(expected);
    },
  );
});
