/*
 * Checks the family policy with plain user records and no store. Each row gives an operation, an
 * actor, a target and either "allowed" or the refusal code, and decide is asked for the verdict.
 */
import { describe, expect, it } from 'vitest';
import { decide, userTarget, type Target } from '../../core/authorize.ts';
import type { UserRecord, UserRole } from '../../store/users.ts';
import { familyPolicy, type FamilyOperation } from './policy.ts';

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

// One family (a parent and her child), a child of another family, and a parent with no family yet.
const parent = member('parent', 'PARENT', 'family');
const child = member('child', 'CHILD', 'family');
const otherChild = member('otherChild', 'CHILD', 'other');
const loneParent = member('loneParent', 'PARENT', null);

type Row = readonly [FamilyOperation, UserRecord, Target | undefined, string];

describe('who may bring a user into a family', () => {
  // Joining is granted for oneself only, so a parent is refused even for her own child. The last
  // row is the target the joinGroup resolver builds for an id it cannot find; it gets the same
  // E_FORBIDDEN as an existing user, so the answer does not reveal which ids exist.
  const rows: readonly Row[] = [
    ['addChildByPhone', parent, undefined, 'allowed'],
    ['addChildByPhone', loneParent, undefined, 'allowed'],
    ['addChildByPhone', child, undefined, 'E_FORBIDDEN'],
    ['joinGroup', child, userTarget(child), 'allowed'],
    ['joinGroup', loneParent, userTarget(loneParent), 'allowed'],
    ['joinGroup', parent, userTarget(child), 'E_FORBIDDEN'],
    ['joinGroup', parent, userTarget(otherChild), 'E_FORBIDDEN'],
    ['joinGroup', parent, { ownerId: 'unknown', groupId: null }, 'E_FORBIDDEN'],
  ];

  // The test title fills its placeholders from the front of each tuple, so printable ids come
  // first and the full records last.
  const cases = rows.map(
    ([operation, actor, target, expected]) =>
      [operation, actor.id, target?.ownerId ?? 'own things', expected, actor, target] as const,
  );
  it.each(cases)('%s by %s on %s: %s', (operation, _actorId, _targetId, expected, actor, target) => {
    const decision = decide(familyPolicy[operation], actor, target);
    expect(decision.allowed ? 'allowed' : decision.refusal.code).toBe(expected);
  });
});
