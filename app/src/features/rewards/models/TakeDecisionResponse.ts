// What a purchase or a parent's decision answers: the reward's new status and dates.
import type { JsonMap } from '../../../graphql/client';
import { fromUtc } from '../../../utils/dates';
import { optionalText } from '../../../graphql/jsonFields';
import { recordText } from './recordText';
import { RewardStatus } from './RewardStatus';

/**
 * Carries no reward id, so the caller has to remember which reward it bought or decided on when
 * applying these values.
 */
export class TakeDecisionResponse {
  constructor(
    readonly status: RewardStatus,
    readonly verifyAt: Date | null,
    readonly rejectedAt: Date | null,
    readonly doneAt: Date | null,
  ) {}

  static fromJson(json: JsonMap): TakeDecisionResponse {
    // The status is decoded first, so an unlisted one throws before a date is read. The three
    // dates share one type, so swapping two of them would still compile; keep them in the
    // constructor's order.
    return new TakeDecisionResponse(
      RewardStatus.fromWire(json['status']),
      fromUtc(optionalText(json, 'TakeDecisionResponse', 'verifyAt')),
      fromUtc(optionalText(json, 'TakeDecisionResponse', 'rejectedAt')),
      fromUtc(optionalText(json, 'TakeDecisionResponse', 'doneAt')),
    );
  }

  toString(): string {
    return recordText('TakeDecisionResponse', [
      ['status', this.status],
      ['verifyAt', this.verifyAt],
      ['rejectedAt', this.rejectedAt],
      ['doneAt', this.doneAt],
    ]);
  }
}
