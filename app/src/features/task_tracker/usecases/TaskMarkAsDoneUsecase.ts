// A child marks a task done (or sends it for verification). Coins move on the back end; the day plan, the
// counters and the wallet follow through the day-plan store.
import type { Task } from '../models/Task';
import type { TaskStatus } from '../models/TaskStatus';

/** The day-plan store as marking done uses it (`TaskController`). */
export interface MarkAsDoneDayPlan {
  markAsDone(id: string, userId: string): Promise<TaskStatus>;
  updateTaskInTaskList(id: string, status: TaskStatus): Promise<void>;
}

/** The open filtered list, when one is open (`FilteredTasksController`). */
export interface OpenFilteredList {
  updateTask(id: string, status: TaskStatus): void;
}

export class TaskMarkAsDoneUsecase {
  constructor(
    private readonly userId: string,
    private readonly taskController: MarkAsDoneDayPlan,
    private readonly task: Task,
    private readonly openFilteredList: () => OpenFilteredList | null,
  ) {}

  async markAsDone(): Promise<TaskStatus> {
    const status = await this.taskController.markAsDone(this.task.id, this.userId);
    // Read before anything writes the new status into the task.
    if (this.task.isOverdueToday) {
      // As the product has it: a task done late on its own day updates only an open filtered list, and
      // reloads neither the counters nor the coins.
      this.openFilteredList()?.updateTask(this.task.id, status);
    } else {
      await this.taskController.updateTaskInTaskList(this.task.id, status);
    }
    return status;
  }
}
