// The task counters per status of the signed-in user, as the back end reports them.
import type { JsonMap } from '../../../graphql/client';
import { requiredMap, requiredNumber, requiredText } from '../../../graphql/jsonFields';
import { TaskStatus } from './TaskStatus';

export class TaskStats {
  constructor(
    readonly total: number,
    readonly unseen: number,
  ) {}

  /**
   * Math.trunc cuts a fraction toward zero, so a total of 2.9 is kept as 2 and the counters stay
   * whole numbers.
   */
  static fromJson(json: JsonMap): TaskStats {
    return new TaskStats(
      Math.trunc(requiredNumber(json, 'TaskStats', 'total')),
      Math.trunc(requiredNumber(json, 'TaskStats', 'unseen')),
    );
  }

  toString(): string {
    return `TaskStats(total: ${this.total}, unseen: ${this.unseen})`;
  }
}

export class StatusToTaskStats {
  constructor(
    readonly status: TaskStatus,
    readonly stats: TaskStats,
  ) {}

  /** The status decodes strictly, like a task's. */
  static fromJson(json: JsonMap): StatusToTaskStats {
    // The status is read before the counters, so a row whose status text is not listed throws the
    // RangeError of TaskStatus.fromWire before task_stats is looked at. The text "UNKNOWN" is
    // listed and passes.
    return new StatusToTaskStats(
      TaskStatus.fromWire(requiredText(json, 'StatusToTaskStats', 'status')),
      TaskStats.fromJson(requiredMap(json, 'StatusToTaskStats', 'task_stats')),
    );
  }

  toString(): string {
    return `StatusToTaskStats(status: ${this.status}, stats: ${this.stats})`;
  }
}
