/*
 * Runs the profile policy as a table of cases, without store or resolvers. The rows pair an
 * operation with an acting member and a target, and decide turns each into a permission or a
 * refusal code. Refusals come in two kinds: E_FORBIDDEN inside the family and E_USER_NOT_FOUND
 * outside it.
 */
import { describe, expect, it } from 'vitest';
import { decide, userTarget, type Target } from '../../core/authorize.ts';
import type { UserRecord, UserRole } from '../../store/users.ts';
import { profilePolicy, type ProfileOperation } from './policy.ts';

/**
 * The id doubles as the name and the role as the subrole, so a case varies only in id, role and
 * family.
 */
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

// One family (a parent and her child, and a second parent), a child of another family, a parent with no family.
const parent = member('parent', 'PARENT', 'family');
const secondParent = member('secondParent', 'PARENT', 'family');
const child = member('child', 'CHILD', 'family');
const otherChild = member('otherChild', 'CHILD', 'other');
/**
 * Its null groupId meets another null groupId in one row: two members without a family must not
 * count as relatives.
 */
const loneParent = member('loneParent', 'PARENT', null);

/**
 * The target is undefined for deleteUser, just as the resolver authorizes that operation without
 * one.
 */
type Row = readonly [ProfileOperation, UserRecord, Target | undefined, string];

describe("who may change a member's profile", () => {
  const rows: readonly Row[] = [
    ['editUser', parent, userTarget(parent), 'allowed'],
    ['editUser', parent, userTarget(child), 'allowed'],
    ['editUser', parent, userTarget(secondParent), 'allowed'],
    ['editUser', child, userTarget(child), 'allowed'],
    ['editUser', child, userTarget(parent), 'E_FORBIDDEN'],
    // Another family's members look missing, whatever the role.
    ['editUser', parent, userTarget(otherChild), 'E_USER_NOT_FOUND'],
    ['editUser', child, userTarget(otherChild), 'E_USER_NOT_FOUND'],
    // A family of none: nobody else shares it.
    ['editUser', loneParent, userTarget(member('x', 'CHILD', null)), 'E_USER_NOT_FOUND'],
    ['deleteUser', child, undefined, 'allowed'],
    ['deleteUser', parent, undefined, 'allowed'],
  ];

  // The texts for the title move to the front because it.each fills each %s from the left; the
  // records follow for the test body. The first row becomes "editUser by parent on parent:
  // allowed".
  const cases = rows.map(
    ([operation, actor, target, expected]) =>
      [operation, actor.id, target?.ownerId ?? 'own things', expected, actor, target] as const,
  );
  it.each(cases)('%s by %s on %s: %s', (operation, _actorId, _targetId, expected, actor, target) => {
    // A decision carries a refusal only when it is not allowed, so both outcomes are reduced to
    // one text to compare.
    const decision = decide(profilePolicy[operation], actor, target);
    expect(decision.allowed ? 'allowed' : decision.refusal.code).toBe(expected);
  });
});
