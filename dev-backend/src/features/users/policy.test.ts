/*
 * Runs the users policy as a table: a row pairs an operation, an actor and an optional target with
 * the outcome expected from decide. The rows are first turned into cases that carry printable ids
 * for the test title along with the full records for the call. No store or backend takes part, so
 * a failing row points at the grants, the refusals or decide itself.
 */
import { describe, expect, it } from 'vitest';
import { decide, userTarget, type Target } from '../../core/authorize.ts';
import type { UserRecord, UserRole } from '../../store/users.ts';
import { usersPolicy, type UsersOperation } from './policy.ts';

/**
 * Derives the name and identity from the id, so member('child', 'CHILD', 'family') has identityId
 * 'qor_child' and two records with different ids never share an identity.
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

// One family (a parent and her child), a child of another family, and a parent with no family yet.
const parent = member('parent', 'PARENT', 'family');
const child = member('child', 'CHILD', 'family');
const otherChild = member('otherChild', 'CHILD', 'other');
const loneParent = member('loneParent', 'PARENT', null);

/**
 * The last element is 'allowed' or the code of the refusal. An undefined target stands for an
 * operation that names no other user.
 */
type Row = readonly [UsersOperation, UserRecord, Target | undefined, string];

describe('who may change users and families', () => {
  const rows: readonly Row[] = [
    ['addChildByPhone', parent, undefined, 'allowed'],
    ['addChildByPhone', loneParent, undefined, 'allowed'],
    ['addChildByPhone', child, undefined, 'E_FORBIDDEN'],
    ['editUser', parent, userTarget(parent), 'allowed'],
    ['editUser', parent, userTarget(child), 'allowed'],
    ['editUser', child, userTarget(child), 'allowed'],
    ['editUser', child, userTarget(parent), 'E_FORBIDDEN'],
    // Another family's members look missing, whatever the role.
    ['editUser', parent, userTarget(otherChild), 'E_USER_NOT_FOUND'],
    ['editUser', child, userTarget(otherChild), 'E_USER_NOT_FOUND'],
    // A family of none: nobody else shares it.
    ['editUser', loneParent, userTarget(member('x', 'CHILD', null)), 'E_USER_NOT_FOUND'],
    ['joinGroup', child, userTarget(child), 'allowed'],
    ['joinGroup', parent, userTarget(child), 'E_FORBIDDEN'],
    ['joinGroup', parent, userTarget(otherChild), 'E_FORBIDDEN'],
    ['joinGroup', parent, { ownerId: 'unknown', groupId: null }, 'E_FORBIDDEN'],
    ['deleteUser', child, undefined, 'allowed'],
    ['deleteUser', parent, undefined, 'allowed'],
  ];

  // The four printable values come first because the title's %s places are filled from the front;
  // the records behind them reach only the test body. One title reads "editUser by child on
  // parent: E_FORBIDDEN".
  const cases = rows.map(
    ([operation, actor, target, expected]) =>
      [operation, actor.id, target?.ownerId ?? 'own things', expected, actor, target] as const,
  );
  it.each(cases)('%s by %s on %s: %s', (operation, _actorId, _targetId, expected, actor, target) => {
    const decision = decide(usersPolicy[operation], actor, target);
    // Comparing the code, not just the refusal, makes a row fail when a stranger is told
    // E_FORBIDDEN instead of E_USER_NOT_FOUND, which would reveal that the id exists.
    expect(decision.allowed ? 'allowed' : decision.refusal.code).toBe(expected);
  });
});
