/*
 * Checks the rewards policy on its own, passing hand-built targets to decide instead of stored
 * rewards. Each row names an operation, an actor, a target and the expected outcome, and all rows
 * run through one test body. The same target gives different answers by role and family, which is
 * what the rows compare.
 */
import { describe, expect, it } from 'vitest';
import { decide, type Target } from '../../core/authorize.ts';
import type { UserRecord, UserRole } from '../../store/users.ts';
import { rewardsPolicy, type RewardsOperation } from './policy.ts';

/**
 * Only id, role and groupId differ in a way the cases rely on; the other fields complete the
 * record.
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

// One family (a parent and her child) and the child of another family.
const parent = member('parent', 'PARENT', 'family');
const child = member('child', 'CHILD', 'family');
const otherChild = member('otherChild', 'CHILD', 'other');
/**
 * A parent's role must not reach across families: this one is refused as if the reward did not
 * exist.
 */
const otherParent = member('otherParent', 'PARENT', 'other');

// Targets: the child's own rewards, a reward the parent wrote (as its author), another family's reward.
const childsReward: Target = { ownerId: 'child', groupId: 'family' };
/**
 * Here ownerId holds the author, as the resolvers build it for changing and deleting. The child
 * shares the family but not the id, so its changeReward is E_FORBIDDEN.
 */
const parentsReward: Target = { ownerId: 'parent', groupId: 'family' };
const strangersReward: Target = { ownerId: 'otherChild', groupId: 'other' };

/**
 * Unlike the profile cases, the target is required: every reward operation is decided against one.
 */
type Row = readonly [RewardsOperation, UserRecord, Target, string];

describe('who may do what with rewards', () => {
  // Take buyReward on the child's reward: the child passes as owner, the parent is family but has
  // no grant and gets E_FORBIDDEN, and the other family's child gets E_REWARD_NOT_FOUND.
  const rows: readonly Row[] = [
    ['readRewards', parent, childsReward, 'allowed'],
    ['readRewards', child, childsReward, 'allowed'],
    ['readRewards', otherParent, childsReward, 'E_REWARD_NOT_FOUND'],
    ['readRewards', otherChild, childsReward, 'E_REWARD_NOT_FOUND'],
    ['createReward', parent, childsReward, 'allowed'],
    ['createReward', child, childsReward, 'allowed'],
    ['createReward', parent, strangersReward, 'E_REWARD_NOT_FOUND'],
    // Changing goes by the author: a child changes only what it wrote, a parent anything of the family.
    ['changeReward', parent, parentsReward, 'allowed'],
    ['changeReward', parent, childsReward, 'allowed'],
    ['changeReward', child, childsReward, 'allowed'],
    ['changeReward', child, parentsReward, 'E_FORBIDDEN'],
    ['changeReward', otherParent, parentsReward, 'E_REWARD_NOT_FOUND'],
    ['buyReward', child, childsReward, 'allowed'],
    ['buyReward', parent, childsReward, 'E_FORBIDDEN'],
    ['buyReward', otherChild, childsReward, 'E_REWARD_NOT_FOUND'],
    ['decideReward', parent, childsReward, 'allowed'],
    ['decideReward', child, childsReward, 'E_FORBIDDEN'],
    ['decideReward', otherParent, childsReward, 'E_REWARD_NOT_FOUND'],
    ['markRewardViewed', parent, childsReward, 'allowed'],
    ['markRewardViewed', child, childsReward, 'allowed'],
    ['markRewardViewed', otherChild, childsReward, 'E_REWARD_NOT_FOUND'],
  ];

  // Ids go first to fill the title's placeholders in order, with the full actor and target behind
  // them for the call.
  const cases = rows.map(
    ([operation, actor, target, expected]) =>
      [operation, actor.id, target.ownerId, expected, actor, target] as const,
  );
  it.each(cases)(
    '%s by %s on a reward of %s: %s',
    (operation, _actorId, _ownerId, expected, actor, target) => {
      // Comparing the code, not just the refusal, catches a rule that refuses for the wrong
      // reason, such as E_FORBIDDEN to a stranger, which would reveal that the reward exists.
      const decision = decide(rewardsPolicy[operation], actor, target);
      expect(decision.allowed ? 'allowed' : decision.refusal.code).toBe(expected);
    },
  );
});
