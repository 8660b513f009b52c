// The parent's decision on a task waiting for verification.
import { Enum_TaskDecision } from '../../../graphql/generated/schema/task';

export class TaskDecision {
  static readonly approve = new TaskDecision('approve', Enum_TaskDecision.APPROVE);
  static readonly reject = new TaskDecision('reject', Enum_TaskDecision.REJECT);

  private constructor(
    readonly name: string,
    private readonly dto: Enum_TaskDecision,
  ) {}

  /** Sent as "APPROVE" or "REJECT". */
  toDto(): Enum_TaskDecision {
    return this.dto;
  }

  toString(): string {
    return `TaskDecision.${this.name}`;
  }
}

export interface TakeDecisionInput {
  readonly taskId: string;
  readonly decision: TaskDecision;
}
