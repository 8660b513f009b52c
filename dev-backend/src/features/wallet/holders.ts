// Whose coins a request is about: a child's own, or, for a parent, the family's children.
import type { Backend } from '../../backend.ts';
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import type { UserRecord } from '../../store/store.ts';
import { ACCOUNT_NOT_FOUND, walletPolicy } from './policy.ts';

/** The children whose coins `actor` may see: itself for a child, the family's children for a parent. */
export function visibleChildren(backend: Backend, actor: UserRecord): UserRecord[] {
  if (actor.role === 'CHILD') return [actor];
  const group = backend.store.groupOf(actor);
  return group ? backend.store.members(group).filter((member) => member.role === 'CHILD') : [];
}

/**
 * The child a history or account request is about: `childId` when given (looked up and checked against the
 * caller), else the child itself or the family's first child; none for a parent without a child.
 */
export function coinHolder(
  backend: Backend,
  actor: UserRecord,
  childId: string | null | undefined,
): UserRecord | null {
  if (childId === null || childId === undefined) return visibleChildren(backend, actor)[0] ?? null;
  const child = backend.store.user(childId);
  if (!child || child.role !== 'CHILD') throw codedError(ACCOUNT_NOT_FOUND.code, ACCOUNT_NOT_FOUND.message);
  authorize(walletPolicy, 'readCoins', actor, userTarget(child));
  return child;
}
