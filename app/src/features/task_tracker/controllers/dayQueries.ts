// The query plan of one day of the plan: which queries the day sends, all at once (they are independent
// reads), and the order in which their answers are taken and the day is built.
import { isSameDay } from 'date-fns';
import { Enum_TaskDateTimeFields, Enum_TaskStatus } from '../../../graphql/generated/schema/task';
import { startEarly } from '../../../utils/async';
import type { User } from '../../auth/models/User';
import type { Task } from '../models/Task';
import type { TaskRepository } from '../repositories/TaskRepository';
import { dayWindow, OPEN_END, type DayWindow } from './dayWindow';

export type DayTaskSource = Pick<TaskRepository, 'getTasks'>;

/** One answer of the day, waited for when the store takes it. */
export type DayAnswer = () => Promise<readonly Task[]>;

/** The tasks waiting for the parent's check on the day of `window`. */
export function sendVerifyTasks(tasks: DayTaskSource, user: User, window: DayWindow): Promise<Task[]> {
  return tasks.getTasks([Enum_TaskStatus.VERIFY], user, {
    dateTimeField: Enum_TaskDateTimeFields.VERIFY_AT,
    startDate: window.start,
    endDate: window.end,
  });
}

/**
 * The tasks of the `selected` day in the order the day shows them: overdue, waiting for the check, still to
 * do, repeated, done. Today shows both parts; a later day only what is still to do, an earlier day only what
 * became of its tasks; a part the day does not show sends nothing. Every query goes out at once; the answers
 * are taken one after another. The store takes the waiting tasks' answer into its own load (`takeWaiting`),
 * and a day without them starts that load afresh as an empty one (`clearWaiting`) before any answer is taken.
 */
export async function loadDayPlan(
  tasks: DayTaskSource,
  user: User,
  selected: Date,
  now: Date,
  clearWaiting: () => void,
  takeWaiting: (window: DayWindow, answer: DayAnswer) => Promise<readonly Task[]>,
): Promise<Task[]> {
  const window = dayWindow(selected);
  const today = isSameDay(selected, now);
  const showsToDo = today || selected.getTime() > now.getTime();
  const showsOutcomes = today || !showsToDo;
  const nothing: DayAnswer = async () => [];
  const send = (shown: boolean, query: () => Promise<readonly Task[]>): DayAnswer =>
    shown ? startEarly(query) : nothing;
  const byField = (status: Enum_TaskStatus, field: Enum_TaskDateTimeFields) => () =>
    tasks.getTasks([status], user, { dateTimeField: field, startDate: window.start, endDate: window.end });
  const open = send(showsToDo, () =>
    tasks.getTasks([Enum_TaskStatus.CREATED], user, {
      dateTimeField: Enum_TaskDateTimeFields.END_AT,
      startDate: window.start,
      endDate: OPEN_END,
    }),
  );
  const repeated = send(showsToDo, () =>
    tasks.getTasks([Enum_TaskStatus.CREATED], user, {
      availableOnDate: window.start,
      ignoreIfChildTaskExists: true,
    }),
  );
  const done = send(showsOutcomes, byField(Enum_TaskStatus.DONE, Enum_TaskDateTimeFields.DONE_AT));
  const verify = send(showsOutcomes, () => sendVerifyTasks(tasks, user, window));
  const overdue = send(showsOutcomes, byField(Enum_TaskStatus.OVERDUE, Enum_TaskDateTimeFields.END_AT));
  if (!showsOutcomes) clearWaiting();

  const openTasks = await open();
  const repeatedTasks = await repeated();
  const doneTasks = await done();
  const waiting = showsOutcomes ? await takeWaiting(window, verify) : [];
  const overdueTasks = await overdue();
  return [...overdueTasks, ...waiting, ...openTasks, ...repeatedTasks, ...doneTasks];
}
