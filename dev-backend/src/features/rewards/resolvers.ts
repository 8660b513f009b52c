// The nine reward operations: the family's rewards with each member's view times and counters, suggestions,
// creating, changing and deleting, the child's purchase (the coins are reserved in the ledger) and the parent's
// decision (a hand-over keeps them spent, a rejection refunds them).
import { authorize, type Target } from '../../core/authorize.ts';
import { codedError, throwIfAny } from '../../core/errors.ts';
import { composedText } from '../../core/texts.ts';
import {
  RewardStatusValues,
  type MutationBuyRewardArgs,
  type MutationCreateRewardArgs,
  type MutationDeleteRewardsArgs,
  type MutationEditRewardArgs,
  type MutationMarkRewardAsViewedArgs,
  type MutationTakeRewardDecisionArgs,
  type QueryRewardHintsArgs,
  type QueryRewardsArgs,
  type QueryRewardStatsByStatusArgs,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import { NotEnoughCoinsError, NOT_ENOUGH_COINS_CODE } from '../../store/ledger.ts';
import type { Store, UserRecord } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { countCoinOperation } from '../wallet/operationRate.ts';
import { hintsFor, REWARD_IMAGE_IDS } from './catalogue.ts';
import { REWARD_NOT_FOUND, rewardsPolicy } from './policy.ts';
import { rewardCostError, rewardDescriptionError, rewardImageError, rewardNameError } from './rules.ts';
import { rewardsTable, type RewardRecord, type RewardsTable } from './tables.ts';
import { requireSelf } from '../../core/requireSelf.ts';

const HINTS_LIMIT_MAX = 50;
/** Rewards on offer one child may have at once. */
export const MAX_OFFERS_PER_CHILD = 100;
/** Handed-over and rejected rewards one answer lists, the newest first. */
export const MAX_DECIDED_LISTED = 100;

const notFound = () => codedError(REWARD_NOT_FOUND.code, REWARD_NOT_FOUND.message);
const wrongStatus = (message: string) => codedError('E_REWARD_WRONG_STATUS', message);

const rewardsOf = (ctx: Context): RewardsTable => ctx.backend.store.table(rewardsTable);

/** The ids the app sends for the acting user must be that user. */
/** The child whose rewards the user sees: the user itself, or the first child of the user's family. */
function familyChild(store: Store, user: UserRecord): UserRecord | null {
  if (user.role === 'CHILD') return user;
  const group = store.groupOf(user);
  return group ? (store.members(group).find((member) => member.role === 'CHILD') ?? null) : null;
}

/** A reward as access sees it: owned by its child, in the child's family. */
function ownerTarget(store: Store, ownerId: string): Target {
  return { ownerId, groupId: store.user(ownerId)?.groupId ?? null };
}

/** Changing and deleting: the author's own, within the owner's family. */
function authorTarget(store: Store, reward: RewardRecord): Target {
  return { ownerId: reward.createdBy, groupId: store.user(reward.ownerId)?.groupId ?? null };
}

/** The reward of `id`, when the caller's family holds it; others answer as missing. */
function rewardFor(ctx: Context, actor: UserRecord, id: string, operation: 'changeReward' | 'readRewards') {
  const reward = rewardsOf(ctx).get(id);
  if (!reward) throw notFound();
  const { store } = ctx.backend;
  authorize(
    rewardsPolicy,
    operation,
    actor,
    operation === 'changeReward' ? authorTarget(store, reward) : ownerTarget(store, reward.ownerId),
  );
  return reward;
}

/** The rewards the caller's family holds, newest first. */
function visibleRewards(ctx: Context, actor: UserRecord): RewardRecord[] {
  const { store } = ctx.backend;
  const child = familyChild(store, actor);
  if (!child) return [];
  authorize(rewardsPolicy, 'readRewards', actor, ownerTarget(store, child.id));
  return rewardsOf(ctx).ofOwner(child.id);
}

/**
 * The rewards an answer lists: every reward on offer or waiting, and of those handed over or rejected only the
 * newest `MAX_DECIDED_LISTED`, so that thousands of bought copies of a repeated reward never outgrow the answer.
 * The counters count the same rewards, so marking the listed ones seen clears them.
 */
function listedRewards(ctx: Context, actor: UserRecord): RewardRecord[] {
  let decided = 0;
  return visibleRewards(ctx, actor).filter(
    (reward) =>
      (reward.status !== 'DONE' && reward.status !== 'REJECTED') || (decided += 1) <= MAX_DECIDED_LISTED,
  );
}

/** The purchase of a reward on offer; a repeated reward stays on offer and the purchase is a copy of it. */
function buy(ctx: Context, actor: UserRecord, reward: RewardRecord): RewardRecord {
  const { store, clock } = ctx.backend;
  const account = store.ledger.accountOf(reward.ownerId);
  if (!account) throw codedError(NOT_ENOUGH_COINS_CODE, 'Недостаточно монет');
  if (store.ledger.balance(account.id) < reward.cost)
    throw codedError(NOT_ENOUGH_COINS_CODE, 'Недостаточно монет');
  countCoinOperation(ctx.backend, account.id);
  const table = rewardsOf(ctx);
  const bought = reward.repeated ? table.add(reward, reward.id) : reward;
  try {
    store.ledger.append({
      accountId: account.id,
      amount: -reward.cost,
      action: 'REWARD_PURCHASE',
      userId: actor.id,
      description: reward.name,
      refId: bought.id,
      status: 'IN_PROGRESS',
    });
  } catch (error) {
    if (bought !== reward) table.remove(bought.id);
    if (error instanceof NotEnoughCoinsError) throw codedError(NOT_ENOUGH_COINS_CODE, 'Недостаточно монет');
    throw error;
  }
  bought.status = 'VERIFY';
  bought.verifyAt = clock.now();
  table.changedBy(bought, actor.id);
  return bought;
}

/** The parent's decision: the held purchase is finished (handed over) or rejected and refunded. */
function decide(ctx: Context, actor: UserRecord, reward: RewardRecord, approve: boolean): RewardRecord {
  const { store, clock } = ctx.backend;
  const purchase = store.ledger
    .entriesFor(reward.id)
    .find((entry) => entry.action === 'REWARD_PURCHASE' && entry.status === 'IN_PROGRESS');
  if (approve) {
    if (purchase) store.ledger.setStatus(purchase.id, 'FINISHED');
    reward.status = 'DONE';
    reward.doneAt = clock.now();
  } else {
    if (purchase) {
      store.ledger.setStatus(purchase.id, 'REJECTED');
      store.ledger.append({
        accountId: purchase.accountId,
        amount: -purchase.amount,
        action: 'REWARD_REFUND',
        userId: actor.id,
        description: reward.name,
        refId: reward.id,
      });
    }
    reward.status = 'REJECTED';
    reward.rejectedAt = clock.now();
  }
  rewardsOf(ctx).changedBy(reward, actor.id);
  return reward;
}

export const rewardsResolvers: FeatureResolvers = {
  Query: {
    rewards: (_: unknown, { search }: QueryRewardsArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, search.userId, 'userId');
      const { ids, statuses } = search;
      return listedRewards(ctx, actor).filter(
        (reward) =>
          (ids == null || ids.includes(reward.id)) && (statuses == null || statuses.includes(reward.status)),
      );
    },
    rewardStatsByStatus: (_: unknown, { userId }: QueryRewardStatsByStatusArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, userId, 'userId');
      const rewards = listedRewards(ctx, actor);
      return RewardStatusValues.map((status) => {
        const ofStatus = rewards.filter((reward) => reward.status === status);
        return {
          status,
          rewardStats: {
            total: ofStatus.length,
            unseen: ofStatus.filter((reward) => !reward.views.has(actor.id)).length,
          },
        };
      });
    },
    rewardHints: (_: unknown, { search }: QueryRewardHintsArgs, ctx: Context) => {
      ctx.auth.requireUser();
      return hintsFor(search.includesSubstring, Math.min(search.limit, HINTS_LIMIT_MAX));
    },
  },
  Mutation: {
    createReward: (_: unknown, { input }: MutationCreateRewardArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, input.createdBy, 'createdBy');
      const { store } = ctx.backend;
      const owner = store.user(input.ownerId);
      if (!owner || owner.role !== 'CHILD') throw notFound();
      authorize(rewardsPolicy, 'createReward', actor, ownerTarget(store, owner.id));
      if (rewardsOf(ctx).offersOf(owner.id) >= MAX_OFFERS_PER_CHILD) {
        throw codedError(
          'E_REWARD_FIELD_NAME_LIMIT',
          `Наград на выбор может быть не больше ${MAX_OFFERS_PER_CHILD}: удалите ненужные`,
        );
      }
      const name = composedText(input.name);
      const description = composedText(input.description ?? '');
      const imageId = input.imageId ?? REWARD_IMAGE_IDS.gift;
      throwIfAny([
        rewardNameError(name),
        rewardDescriptionError(description),
        rewardCostError(input.cost),
        rewardImageError(imageId),
      ]);
      return rewardsOf(ctx).add({
        ownerId: owner.id,
        createdBy: actor.id,
        name: name.trim(),
        description: description.trim() === '' ? null : description.trim(),
        cost: input.cost,
        repeated: input.repeated,
        imageId,
      });
    },
    editReward: (_: unknown, { input }: MutationEditRewardArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, input.editorId, 'editorId');
      const reward = rewardFor(ctx, actor, input.id, 'changeReward');
      if (input.ownerId != null && input.ownerId !== reward.ownerId) {
        throw codedError('E_BAD_INPUT', 'A reward stays with its child');
      }
      if (reward.status !== 'CREATED') throw wrongStatus('Only a reward on offer can be changed');
      const { cost, repeated, imageId } = input;
      const name = input.name == null ? null : composedText(input.name);
      const description = input.description == null ? null : composedText(input.description);
      throwIfAny([
        name == null ? null : rewardNameError(name),
        description == null ? null : rewardDescriptionError(description),
        cost == null ? null : rewardCostError(cost),
        imageId == null ? null : rewardImageError(imageId),
      ]);
      if (name != null) reward.name = name.trim();
      if (description != null) reward.description = description.trim() === '' ? null : description.trim();
      if (cost != null) reward.cost = cost;
      if (repeated != null) reward.repeated = repeated;
      if (imageId != null) reward.imageId = imageId;
      rewardsOf(ctx).changedBy(reward, actor.id);
      return reward;
    },
    deleteRewards: (_: unknown, { input }: MutationDeleteRewardsArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      if (!input) throw codedError('E_BAD_INPUT', 'input is required');
      requireSelf(actor, input.deleterId, 'deleterId');
      // Every reward is checked before any is deleted.
      const rewards = input.ids.map((id) => rewardFor(ctx, actor, id, 'changeReward'));
      if (rewards.some((reward) => reward.status === 'VERIFY')) {
        throw wrongStatus('A bought reward is handed over or rejected, not deleted');
      }
      for (const reward of rewards) rewardsOf(ctx).remove(reward.id);
      return true;
    },
    buyReward: (_: unknown, { rewardId, boughtBy }: MutationBuyRewardArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, boughtBy, 'boughtBy');
      const reward = rewardsOf(ctx).get(rewardId);
      if (!reward) throw notFound();
      authorize(rewardsPolicy, 'buyReward', actor, ownerTarget(ctx.backend.store, reward.ownerId));
      if (reward.status !== 'CREATED') throw wrongStatus('Only a reward on offer can be bought');
      return buy(ctx, actor, reward);
    },
    takeRewardDecision: (_: unknown, { input }: MutationTakeRewardDecisionArgs, ctx: Context) => {
      const actor = ctx.auth.requireUser();
      if (!input) throw codedError('E_BAD_INPUT', 'input is required');
      requireSelf(actor, input.takenBy, 'takenBy');
      const reward = rewardsOf(ctx).get(input.rewardId);
      if (!reward) throw notFound();
      authorize(rewardsPolicy, 'decideReward', actor, ownerTarget(ctx.backend.store, reward.ownerId));
      if (reward.status !== 'VERIFY') throw wrongStatus('Only a bought reward is handed over or rejected');
      return decide(ctx, actor, reward, input.decision === 'APPROVE');
    },
    markRewardAsViewed: (
      _: unknown,
      { rewardIds, viewedBy }: MutationMarkRewardAsViewedArgs,
      ctx: Context,
    ) => {
      const actor = ctx.auth.requireUser();
      requireSelf(actor, viewedBy, 'viewedBy');
      // A reward deleted since the app read its list is skipped, so the others are still marked; another
      // family's reward refuses the whole call, before anything is marked.
      const held = rewardIds.filter((id) => rewardsOf(ctx).get(id) !== undefined);
      const rewards = held.map((id) => rewardFor(ctx, actor, id, 'readRewards'));
      const now = ctx.backend.clock.now();
      for (const reward of rewards) reward.views.set(actor.id, now);
      return true;
    },
  },
  Reward: {
    // Each member has a view time of their own.
    viewedAt: (reward: RewardRecord, _: unknown, ctx: Context) =>
      reward.views.get(ctx.auth.requireUser().id) ?? null,
  },
};
