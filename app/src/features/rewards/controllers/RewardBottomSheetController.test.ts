/*
 * Checks the store of a reward sheet in its two ways of opening, with a given reward or by id, and
 * the local update after a decision. The sheet helper builds it over a spied loader, a fixed user
 * and a clock stopped at NOW, so both the load's state and the written dates can be compared
 * exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../auth/models/User';
import { Reward } from '../models/Reward';
import { rewardJson } from '../models/rewardFixtures';
import { RewardStatus } from '../models/RewardStatus';
import { TakeDecisionResponse } from '../models/TakeDecisionResponse';
import { RewardBottomSheetController } from './RewardBottomSheetController';

const NOW = new Date('2024-06-01T10:00:00Z');
const me = User.fromJson({ id: 'me' });

function sheet(getRewardById: (id: string, user: User) => Promise<Reward | null>) {
  const load = vi.fn(getRewardById);
  return { store: new RewardBottomSheetController({ getRewardById: load }, { user: me }, () => NOW), load };
}

describe('RewardBottomSheetController', () => {
  it('shows a given reward with a completed empty load', () => {
    const { store } = sheet(() => Promise.resolve(null));
    const reward = Reward.fromJson(rewardJson());
    store.setReward(reward);
    // The initial future is already fulfilled with null, so rewardNotFound stays false here only
    // because a reward is set.
    expect([store.reward, store.rewardNotFound, store.fetchSingleRewardFuture.state]).toEqual([
      reward,
      false,
      'fulfilled',
    ]);
  });

  it('loads by id for the signed-in user: pending, then the reward or not found', async () => {
    const { store, load } = sheet(() => Promise.resolve(Reward.fromJson(rewardJson({ id: 'r7' }))));
    const loading = store.getRewardById('r7');
    // Read before awaiting: the load starts synchronously, and a pending future must not count as
    // not found.
    expect([store.fetchSingleRewardFuture.state, store.rewardNotFound]).toEqual(['pending', false]);
    await loading;
    expect(store.reward?.id).toBe('r7');
    expect(load).toHaveBeenCalledWith('r7', me);
    // The null answer replaces r7, which is what turns rewardNotFound on.
    load.mockResolvedValueOnce(null);
    await store.getRewardById('gone');
    expect(store.rewardNotFound).toBe(true);
  });

  it('keeps the reward and rejects the future when the load fails', async () => {
    const { store } = sheet(() => Promise.reject(new Error('offline')));
    await expect(store.getRewardById('r1')).rejects.toThrow('offline');
    // No reward is held, yet a rejected load is not an answer of "nothing found".
    expect([store.fetchSingleRewardFuture.state, store.rewardNotFound, store.reward]).toEqual([
      'rejected',
      false,
      null,
    ]);
  });

  it('writes a decision into the shown reward, and ignores one without a reward', () => {
    const { store } = sheet(() => Promise.resolve(null));
    const response = new TakeDecisionResponse(RewardStatus.rejected, null, NOW, null);
    store.updateLocalReward(response);
    expect(store.reward).toBeNull();
    const reward = Reward.fromJson(rewardJson({ status: 'VERIFY', verifyAt: '2024-05-01T00:00:00Z' }));
    store.setReward(reward);
    store.updateLocalReward(response);
    // The reward object itself is changed: the old verifyAt gives way to the response's null,
    // while viewedAt comes from the injected clock.
    expect([reward.status, reward.rejectedAt, reward.verifyAt, reward.viewedAt]).toEqual([
      RewardStatus.rejected,
      NOW,
      null,
      NOW,
    ]);
  });
});
