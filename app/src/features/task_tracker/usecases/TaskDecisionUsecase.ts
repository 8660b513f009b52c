// The parent confirms or rejects a task waiting for verification; the back end credits the coins.
import type { TakeDecisionInput, TaskDecision } from '../models/TaskDecision';
import type { TaskStatus } from '../models/TaskStatus';
import type { OpenFilteredList } from './TaskMarkAsDoneUsecase';

/** The day-plan store as the decision uses it (`TaskController`). */
export interface DecisionDayPlan {
  takeDecision(id: string, decision: TaskDecision): Promise<TaskStatus>;
  reloadAllTasks(): Promise<void>;
}

export class TaskDecisionUsecase {
  constructor(
    private readonly taskController: () => DecisionDayPlan,
    private readonly openFilteredList: () => OpenFilteredList | null,
  ) {}

  async takeDecision(input: TakeDecisionInput): Promise<TaskStatus> {
    const dayPlan = this.taskController();
    const status = await dayPlan.takeDecision(input.taskId, input.decision);
    const filtered = this.openFilteredList();
    if (filtered) {
      filtered.updateTask(input.taskId, status);
      await dayPlan.reloadAllTasks();
    }
    return status;
  }
}
