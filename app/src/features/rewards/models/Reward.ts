// A reward of the family's child, read from the JSON map of a generated result. Its status and its dates are
// observable cells that the stores change in place, so every view of the same reward redraws.
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { JsonMap } from '../../../graphql/client';
import { fromUtc } from '../../../utils/dates';
import { optionalBoolean, optionalNumber, optionalText, requiredText } from '../../../graphql/jsonFields';
import { recordText } from './recordText';
import { RewardIcon } from './RewardIcon';
import { RewardStatus } from './RewardStatus';

/** The observable part of a reward; a copy shares these cells with the record it was copied from. */
interface RewardCells {
  readonly status: IObservableValue<RewardStatus>;
  readonly createdAt: IObservableValue<Date | null>;
  readonly verifyAt: IObservableValue<Date | null>;
  readonly doneAt: IObservableValue<Date | null>;
  readonly rejectedAt: IObservableValue<Date | null>;
  readonly viewedAt: IObservableValue<Date | null>;
}

export interface RewardFields {
  readonly id: string;
  /** The user id of the author, a parent or the child. */
  readonly createdBy: string;
  readonly name: string;
  readonly description: string;
  /** The price in whole coins. */
  readonly cost: number;
  readonly status: RewardStatus;
  readonly createdAt: Date | null;
  /** When it was bought. */
  readonly verifyAt: Date | null;
  /** When it was handed over. */
  readonly doneAt: Date | null;
  /** When the purchase was rejected. */
  readonly rejectedAt: Date | null;
  /** Whether it stays on offer after each purchase. */
  readonly repeated: boolean;
  /** The image id of its picture (a `RewardIcon` id). */
  readonly imageId: string;
  /** Sent by the back end; nothing draws it. */
  readonly imageUrl: string | null;
  /** When the signed-in user saw it; null means unseen. */
  readonly viewedAt: Date | null;
}

const box = <T>(value: T): IObservableValue<T> => observable.box(value, { deep: false });

function cellsOf(fields: RewardFields): RewardCells {
  return {
    status: box(fields.status),
    createdAt: box(fields.createdAt),
    verifyAt: box(fields.verifyAt),
    doneAt: box(fields.doneAt),
    rejectedAt: box(fields.rejectedAt),
    viewedAt: box(fields.viewedAt),
  };
}

export class Reward {
  readonly id: string;
  readonly createdBy: string;
  readonly name: string;
  readonly description: string;
  readonly cost: number;
  readonly repeated: boolean;
  readonly imageId: string;
  readonly imageUrl: string | null;
  private readonly cells: RewardCells;

  private constructor(fields: Omit<RewardFields, keyof RewardCells>, cells: RewardCells) {
    this.id = fields.id;
    this.createdBy = fields.createdBy;
    this.name = fields.name;
    this.description = fields.description;
    this.cost = fields.cost;
    this.repeated = fields.repeated;
    this.imageId = fields.imageId;
    this.imageUrl = fields.imageUrl;
    this.cells = cells;
  }

  static create(fields: RewardFields): Reward {
    return new Reward(fields, cellsOf(fields));
  }

  /**
   * Reads a reward: "id", "createdBy", "name" and "imageId" are required texts; a null description is empty,
   * a null cost is 1 and any other cost is cut to whole coins; the status decodes strictly.
   */
  static fromJson(json: JsonMap): Reward {
    const cost = optionalNumber(json, 'Reward', 'cost');
    return Reward.create({
      id: requiredText(json, 'Reward', 'id'),
      createdBy: requiredText(json, 'Reward', 'createdBy'),
      name: requiredText(json, 'Reward', 'name'),
      description: optionalText(json, 'Reward', 'description') ?? '',
      cost: cost === null ? 1 : Math.trunc(cost),
      status: RewardStatus.fromWire(json['status']),
      createdAt: fromUtc(optionalText(json, 'Reward', 'createdAt')),
      verifyAt: fromUtc(optionalText(json, 'Reward', 'verifyAt')),
      doneAt: fromUtc(optionalText(json, 'Reward', 'doneAt')),
      rejectedAt: fromUtc(optionalText(json, 'Reward', 'rejectedAt')),
      repeated: optionalBoolean(json, 'Reward', 'repeated') ?? false,
      imageId: requiredText(json, 'Reward', 'imageId'),
      imageUrl: optionalText(json, 'Reward', 'imageUrl'),
      viewedAt: fromUtc(optionalText(json, 'Reward', 'viewedAt')),
    });
  }

  /** The blank reward of a new form: the gift picture, the price 1, on offer, no dates. */
  static empty(): Reward {
    return Reward.create({
      id: '',
      createdBy: '',
      name: '',
      description: '',
      cost: 1,
      status: RewardStatus.created,
      createdAt: null,
      verifyAt: null,
      doneAt: null,
      rejectedAt: null,
      repeated: false,
      imageId: RewardIcon.gift.imageId,
      imageUrl: null,
      viewedAt: null,
    });
  }

  /**
   * Takes what a purchase or a parent's decision answered, as one change: the new status and dates, and the
   * reward counts as seen at `seenAt`.
   */
  takeDecisionAnswer(
    answer: Pick<RewardFields, 'status' | 'verifyAt' | 'doneAt' | 'rejectedAt'>,
    seenAt: Date,
  ): void {
    runInAction(() => {
      this.status = answer.status;
      this.viewedAt = seenAt;
      this.verifyAt = answer.verifyAt;
      this.doneAt = answer.doneAt;
      this.rejectedAt = answer.rejectedAt;
    });
  }

  /** A new record with the same fields whose status and dates are the same cells, not copies. */
  copyWith(): Reward {
    return new Reward(this, this.cells);
  }

  get status(): RewardStatus {
    return this.cells.status.get();
  }

  set status(status: RewardStatus) {
    this.cells.status.set(status);
  }

  get createdAt(): Date | null {
    return this.cells.createdAt.get();
  }

  set createdAt(date: Date | null) {
    this.cells.createdAt.set(date);
  }

  get verifyAt(): Date | null {
    return this.cells.verifyAt.get();
  }

  set verifyAt(date: Date | null) {
    this.cells.verifyAt.set(date);
  }

  get doneAt(): Date | null {
    return this.cells.doneAt.get();
  }

  set doneAt(date: Date | null) {
    this.cells.doneAt.set(date);
  }

  get rejectedAt(): Date | null {
    return this.cells.rejectedAt.get();
  }

  set rejectedAt(date: Date | null) {
    this.cells.rejectedAt.set(date);
  }

  get viewedAt(): Date | null {
    return this.cells.viewedAt.get();
  }

  set viewedAt(date: Date | null) {
    this.cells.viewedAt.set(date);
  }

  toString(): string {
    return recordText('Reward', [
      ['id', this.id],
      ['createdBy', this.createdBy],
      ['name', this.name],
      ['description', this.description],
      ['cost', this.cost],
      ['status', this.status],
      ['createdAt', this.createdAt],
      ['verifyAt', this.verifyAt],
      ['doneAt', this.doneAt],
      ['rejectedAt', this.rejectedAt],
      ['repeated', this.repeated],
      ['imageId', this.imageId],
      ['imageUrl', this.imageUrl],
      ['viewedAt', this.viewedAt],
    ]);
  }
}
