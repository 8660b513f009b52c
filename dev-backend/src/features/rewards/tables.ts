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
  /** The same rewards filed by their child, so one family's list never reads another's. */
  private readonly byOwner = new Map<string, Map<string, RewardRecord>>();

  constructor(private readonly clock: Clock) {}

  get(id: string): RewardRecord | undefined {
    return this.rewards.get(id);
  }

  /** The rewards of one child, newest first. */
  ofOwner(ownerId: string): RewardRecord[] {
    return [...(this.byOwner.get(ownerId)?.values() ?? [])].sort(
      (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
    );
  }

  /** How many rewards the child has on offer: bought copies of a repeated reward are no offers. */
  offersOf(ownerId: string): number {
    let offers = 0;
    for (const reward of this.byOwner.get(ownerId)?.values() ?? []) {
      if (reward.status === 'CREATED' && reward.sourceId === null) offers += 1;
    }
    return offers;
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
    const ofOwner = this.byOwner.get(reward.ownerId) ?? new Map<string, RewardRecord>();
    ofOwner.set(reward.id, reward);
    this.byOwner.set(reward.ownerId, ofOwner);
    return reward;
  }

  remove(id: string): void {
    const reward = this.rewards.get(id);
    this.rewards.delete(id);
    if (reward) this.byOwner.get(reward.ownerId)?.delete(id);
  }

  /** Records a change by `userId`: the reward is new again to everybody but that user. */
  changedBy(reward: RewardRecord, userId: string): void {
    reward.views.clear();
    reward.views.set(userId, this.clock.now());
  }
}

export const rewardsTable = defineTable('rewards', ({ clock }) => new RewardsTable(clock));
