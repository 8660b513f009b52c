// The per-status counters of the family's rewards: how many there are and how many the user has not seen.
import type { JsonMap } from '../../../graphql/client';
import { requiredMap, requiredNumber } from '../../../graphql/jsonFields';
import { recordText } from './recordText';
import { RewardStatus } from './RewardStatus';

export class RewardStats {
  constructor(
    readonly total: number,
    /** The rewards of that status the user has not seen. */
    readonly unseen: number,
  ) {}

  static fromJson(json: JsonMap): RewardStats {
    return new RewardStats(
      Math.trunc(requiredNumber(json, 'RewardStats', 'total')),
      Math.trunc(requiredNumber(json, 'RewardStats', 'unseen')),
    );
  }

  toString(): string {
    return recordText('RewardStats', [
      ['total', this.total],
      ['unseen', this.unseen],
    ]);
  }
}

/** One row of the counters query. */
export class StatusToRewardStats {
  constructor(
    readonly status: RewardStatus,
    readonly rewardStats: RewardStats,
  ) {}

  static fromJson(json: JsonMap): StatusToRewardStats {
    return new StatusToRewardStats(
      RewardStatus.fromWire(json['status']),
      RewardStats.fromJson(requiredMap(json, 'StatusToRewardStats', 'rewardStats')),
    );
  }

  toString(): string {
    return recordText('StatusToRewardStats', [
      ['status', this.status],
      ['rewardStats', this.rewardStats],
    ]);
  }
}
