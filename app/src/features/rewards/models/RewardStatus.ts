// Where a reward stands, as the back end sends it, and the decision a parent sends about a bought reward.
import { hashText } from '../../../graphql/runtime';

/** The status of a reward. The members' order is used: the details sheets pick the date line by it. */
export class RewardStatus {
  /** On offer: the child can buy it. */
  static readonly created = new RewardStatus('created', 'CREATED');
  /** Bought: the coins are debited, a parent has to hand it over or reject it. */
  static readonly verifying = new RewardStatus('verifying', 'VERIFY');
  /** A parent rejected the purchase; the coins went back to the child. */
  static readonly rejected = new RewardStatus('rejected', 'REJECTED');
  /** Handed over. */
  static readonly done = new RewardStatus('done', 'DONE');
  static readonly values: readonly RewardStatus[] = [
    RewardStatus.created,
    RewardStatus.verifying,
    RewardStatus.rejected,
    RewardStatus.done,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
  ) {}

  /**
   * The member of a wire text, compared exactly (letter case included). An absent value, any other text and
   * the GraphQL layer's "$unknown" are errors, so that a reward never shows a status it does not have.
   */
  static fromWire(wire: unknown): RewardStatus {
    const supported = RewardStatus.values.map((member) => `"${member.wire}"`).join(', ');
    if (wire === undefined || wire === null) {
      throw new RangeError(`RewardStatus: a value must be provided; supported values: ${supported}`);
    }
    const member = RewardStatus.values.find((candidate) => candidate.wire === wire);
    if (!member) {
      throw new RangeError(
        `RewardStatus: "${String(wire)}" is not supported; supported values: ${supported}`,
      );
    }
    return member;
  }

  get index(): number {
    return RewardStatus.values.indexOf(this);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`RewardStatus.${this.name}`);
  }

  toString(): string {
    return `RewardStatus.${this.name}`;
  }
}

/** A parent's decision about a bought reward; it is only ever sent. */
export class RewardDecision {
  static readonly approve = new RewardDecision('approve');
  static readonly reject = new RewardDecision('reject');
  static readonly values: readonly RewardDecision[] = [RewardDecision.approve, RewardDecision.reject];

  private constructor(readonly name: string) {}

  toString(): string {
    return `RewardDecision.${this.name}`;
  }
}
