// The status of a task as the models and screens use it, with the wire texts of the task JSON.
import { Enum_TaskStatus } from '../../../graphql/generated/schema/task';
import { hashText } from '../../../graphql/runtime';

export class TaskStatus {
  /** An open task. */
  static readonly created = new TaskStatus('created', 'CREATED', Enum_TaskStatus.CREATED);
  /** Marked done, waiting for the parent's confirmation. */
  static readonly verify = new TaskStatus('verify', 'VERIFY', Enum_TaskStatus.VERIFY);
  /** Missed its deadline. */
  static readonly overdue = new TaskStatus('overdue', 'OVERDUE', Enum_TaskStatus.OVERDUE);
  /** Completed; the back end has credited the coins. */
  static readonly done = new TaskStatus('done', 'DONE', Enum_TaskStatus.DONE);
  static readonly unknown = new TaskStatus('unknown', 'UNKNOWN', Enum_TaskStatus.$unknown);
  static readonly values: readonly TaskStatus[] = [
    TaskStatus.created,
    TaskStatus.verify,
    TaskStatus.overdue,
    TaskStatus.done,
    TaskStatus.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly wire: string,
    private readonly dto: Enum_TaskStatus,
  ) {}

  /**
   * The member of a wire text. Strict: any other text, the GraphQL layer's "$unknown" included, is an error
   * naming the value and the texts this model supports.
   */
  static fromWire(wire: string): TaskStatus {
    const member = TaskStatus.values.find((candidate) => candidate.wire === wire);
    if (!member) {
      const supported = TaskStatus.values.map((status) => `"${status.wire}"`).join(', ');
      throw new RangeError(`TaskStatus: unsupported value "${wire}"; supported: ${supported}`);
    }
    return member;
  }

  /** The status a mutation answered with, read leniently: a value the model does not list is `unknown`. */
  static fromDto(dto: Enum_TaskStatus): TaskStatus {
    return TaskStatus.values.find((candidate) => candidate.dto === dto) ?? TaskStatus.unknown;
  }

  /** The GraphQL member of the same wire text; `unknown` gives the GraphQL placeholder. */
  toDto(): Enum_TaskStatus {
    return this.dto;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`TaskStatus.${this.name}`);
  }

  toString(): string {
    return `TaskStatus.${this.name}`;
  }
}
