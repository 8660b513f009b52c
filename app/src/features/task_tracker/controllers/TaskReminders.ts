// The child's local reminders of the tasks: rebuilt from the next tasks after a change of the day plan, or
// scheduled for one task the form has just saved. A parent's phone schedules nothing.
import { Enum_TaskOffsetDirection, Enum_TaskStatus } from '../../../graphql/generated/schema/task';
import type { User } from '../../auth/models/User';
import type { NotificationData } from '../../local_notifications/models/NotificationData';
import type { IsCurrent } from '../../../utils/latestWins';
import type { Task } from '../models/Task';
import { taskReminderIds } from '../models/taskReminders';
import type { TaskRepository } from '../repositories/TaskRepository';

/** How many upcoming tasks the reminders are built from. */
const REMINDER_TASKS_LIMIT = 7;

/** The local-notification store as the reminders use it (`LocalNotificationsController`). */
export interface TaskReminderScheduler {
  cancelAllAndScheduleNotifications(records: readonly NotificationData[]): Promise<void>;
  scheduleNotifications(
    records: readonly NotificationData[],
    options?: { delPrevious?: boolean },
  ): Promise<void>;
  cancelScheduledNotifications(ids: readonly number[]): Promise<void>;
}

/** What the reminders use, named as the day-plan store's dependencies are. */
export interface TaskReminderDeps {
  readonly localNotificationsController: TaskReminderScheduler;
  readonly taskRepository: Pick<TaskRepository, 'getTasks'>;
  readonly userController: { readonly user: User | null; readonly isParent: boolean };
}

/**
 * Replaces every pending reminder with those of the child's next tasks. Once the query has answered, the
 * earlier reminders are cancelled even when no record results, so a done, deleted or un-reminded task never
 * rings. Once `isCurrent` says a later reschedule has started, the answer is dropped.
 */
export async function rescheduleReminders(
  deps: TaskReminderDeps,
  isCurrent: IsCurrent = () => true,
): Promise<void> {
  const { userController } = deps;
  if (userController.isParent) return;
  const user = userController.user;
  if (!user) throw new Error('the task store needs a signed-in user');
  const tasks = await deps.taskRepository.getTasks([Enum_TaskStatus.CREATED], user, {
    baseDate: new Date(),
    limit: REMINDER_TASKS_LIMIT,
    direction: Enum_TaskOffsetDirection.AFTER,
    notificationIsSet: true,
  });
  if (!isCurrent()) return;
  const records = tasks.flatMap((task) => task.toNotificationData() ?? []);
  await deps.localNotificationsController.cancelAllAndScheduleNotifications(records);
}

/** Schedules the reminders of a task just saved by the form. */
export async function scheduleTaskReminders(
  deps: TaskReminderDeps,
  task: Task,
  { delPrevious = false } = {},
): Promise<void> {
  if (deps.userController.isParent) return;
  const records = task.toNotificationData() ?? [];
  const notifications = deps.localNotificationsController;
  if (delPrevious) {
    // An edited task's earlier reminders that no new one replaces (its deadline moved before the reminder time,
    // its reminder taken off, a weekday dropped) would still ring for the old deadline.
    const replaced = new Set(records.map((record) => record.id));
    await notifications.cancelScheduledNotifications(
      taskReminderIds(task.id).filter((id) => !replaced.has(id)),
    );
  }
  if (records.length === 0) return;
  await notifications.scheduleNotifications(records, { delPrevious });
}
