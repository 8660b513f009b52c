// Saving the task editor: the local check, the task input from the form, the day-plan store's create or edit
// action, and the child's reminders after it.
import { fireAndLog } from '../../../utils/async';
import type { TaskController } from '../controllers/TaskController';
import { TaskScreenMode, type TaskEditingController } from '../controllers/TaskEditingController';
import type { Task } from '../models/Task';
import { TaskInput } from '../models/TaskInput';

export type TaskSaveActions = Pick<TaskController, 'createTask' | 'editTask' | 'scheduleTaskNotification'>;

export interface TaskEditorSaveDeps {
  readonly form: TaskEditingController;
  readonly taskController: TaskSaveActions;
  /** The signed-in user (the author of a new task) and the family's child (its implementer). */
  readonly users: {
    readonly user: { readonly id: string } | null;
    readonly child: { readonly id: string } | null;
  };
}

/**
 * The save of one open editor. It sends at most one task: while a save runs, another tap waits for it and
 * gets nothing, and once a save has succeeded the editor saves no more, even before it has closed.
 */
export class TaskEditorSave {
  private running: Promise<Task | null> | null = null;
  private saved = false;

  constructor(private readonly deps: TaskEditorSaveDeps) {}

  /** The saved task, or none when nothing was saved by this call (a field error, a refusal, a repeated tap). */
  async save(): Promise<Task | null> {
    if (this.saved) return null;
    if (this.running) {
      await this.running.catch(() => undefined);
      return null;
    }
    const running = this.send();
    this.running = running;
    try {
      const task = await running;
      if (task) this.saved = true;
      return task;
    } finally {
      this.running = null;
    }
  }

  private async send(): Promise<Task | null> {
    const { form, taskController } = this.deps;
    form.validateName();
    if (form.errors.hasErrors) return null;
    const input = this.input();
    if (form.mode === TaskScreenMode.create) {
      const task = await taskController.createTask(input, form);
      if (task) this.scheduleReminders(task, false);
      return task;
    }
    const stored = form.task;
    const task = await taskController.editTask(stored.id, input, form);
    const remindersMove =
      form.notificationDelay !== stored.notificationDelay ||
      form.endDate.getTime() !== stored.endAt.getTime();
    if (task && remindersMove) this.scheduleReminders(task, true);
    return task;
  }

  private input(): TaskInput {
    const { form, users } = this.deps;
    const creating = form.mode === TaskScreenMode.create;
    const authorId = users.user?.id;
    const implementerId = users.child?.id;
    const days = form.repeatDays();
    const seconds = form.notificationDelay.toInt();
    return new TaskInput({
      ...(creating && authorId !== undefined && { authorId }),
      ...(creating && implementerId !== undefined && { implementerId }),
      name: form.currentName.trim(),
      description: form.currentDescription.trim(),
      endAt: form.endDate,
      ...(days !== undefined && { daysOfWeek: days }),
      cost: form.cost,
      approvable: form.confirmCompletion,
      icon: form.icon,
      ...(seconds !== null && { notifyBeforeEndInSeconds: seconds }),
    });
  }

  /** The editor closes without waiting for the reminders; a failure to schedule them is only logged. */
  private scheduleReminders(task: Task, delPrevious: boolean): void {
    fireAndLog(
      () => this.deps.taskController.scheduleTaskNotification(task, { delPrevious }),
      'the reminders of the saved task were not scheduled',
    );
  }
}
