/*
 * Counts a family's members of one role against the limit in the settings, parents and children
 * separately, and returns the refusal instead of throwing it, so the caller decides when to raise
 * it.
 */
import type { GraphQLError } from 'graphql';
import type { Backend } from '../../backend.ts';
import { codedError } from '../../core/errors.ts';
import type { GroupRecord, UserRole } from '../../store/store.ts';

/** The refusal when `group` has no room for one more member of `role`. */
export function groupFullError(backend: Backend, group: GroupRecord, role: UserRole): GraphQLError | null {
  const sameRole = backend.store.members(group).filter((member) => member.role === role).length;
  // The newcomer is not counted yet: with a limit of 1, one parent already fills the group.
  if (role === 'PARENT' && sameRole >= backend.settings.maxParentsPerGroup) {
    return codedError('E_GROUP_PARENTS_FULL', 'В группе уже есть Родитель');
  }
  if (role === 'CHILD' && sameRole >= backend.settings.maxChildrenPerGroup) {
    return codedError('E_GROUP_CHILDS_FULL', 'Пока в семейной группе может быть только один ребёнок');
  }
  return null;
}
