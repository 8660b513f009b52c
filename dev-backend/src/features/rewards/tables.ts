// The rewards of every family, with the time each member last saw each one.
import type { Clock } from '../../core/clock.ts';
import { newId } from '../../core/ids.ts';
import { defineTable } from '../../store/table.ts';
import type { RewardStatus } from '../../gen/schemaTypes.ts';

export interface RewardRecord {
  readonly id: string;
  /** The family's child the reward belongs to. */
  readonly ownerId: string;
  readonly createdBy: string;
  name: string;
  description: string | null;
  cost: number;
  status: RewardStatus;
  readonly createdAt: Date;
  verifyAt: Date | null;
  doneAt: Date | null;
  rejectedAt: Date | null;
  repeated: boolean;
  imageId: string;
  readonly imageUrl: string | null;
  /** When each user last saw the reward; a change of the reward shows it as new to everybody else. */
  readonly views: Map<string, Date>;
  /** The reward on offer a purchase of a repeated reward was copied from. */
  readonly sourceId: string | null;
}

export type NewReward = Pick<
  RewardRecord,
  'ownerId' | 'createdBy' | 'name' | 'description' | 'cost' | 'repeated' | 'imageId'
>;

export class RewardsTable {
  private readonly rewards = new Map<string, RewardRecord>();

  constructor(private readonly clock: Clock) {}

  get(id: string): RewardRecord | undefined {
    return this.rewards.get(id);
  }

  /** The rewards of one child, newest first. */
  ofOwner(ownerId: string): RewardRecord[] {
    return [...this.rewards.values()]
      .filter((reward) => reward.ownerId === ownerId)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  /** A new reward on offer, seen by its author. */
  add(fields: NewReward, sourceId: string | null = null): RewardRecord {
    const now = this.clock.now();
    const reward: RewardRecord = {
      ownerId: fields.ownerId,
      createdBy: fields.createdBy,
      name: fields.name,
      description: fields.description,
      cost: fields.cost,
      repeated: fields.repeated,
      imageId: fields.imageId,
      id: newId('reward'),
      status: 'CREATED',
      createdAt: now,
      verifyAt: null,
      doneAt: null,
      rejectedAt: null,
      imageUrl: null,
      views: new Map([[fields.createdBy, now]]),
      sourceId,
    };
    this.rewards.set(reward.id, reward);
    return reward;
  }

  remove(id: string): void {
    this.rewards.delete(id);
  }

  /** Records a change by `userId`: the reward is new again to everybody but that user. */
  changedBy(reward: RewardRecord, userId: string): void {
    reward.views.clear();
    reward.views.set(userId, this.clock.now());
  }
}

export const rewardsTable = defineTable('rewards', ({ clock }) => new RewardsTable(clock));
