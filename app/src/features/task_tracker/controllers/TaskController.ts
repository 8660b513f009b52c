// The day-plan store behind the tasks tab: the selected day, its tasks in display order, the tasks waiting for
// the parent, the per-status counters, the task actions and the child's reminders.
import { isSameDay } from 'date-fns';
import { action, computed, makeObservable, observable, runInAction, type IObservableArray } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { OperationException } from '../../../graphql/client';
import { afterNextPaint } from '../../../utils/afterNextPaint';
import { fireAndLog, startEarly } from '../../../utils/async';
import { LatestWins, settledFuture, type IsCurrent } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import type { User } from '../../auth/models/User';
import type { Task } from '../models/Task';
import type { TaskDecision } from '../models/TaskDecision';
import type { TaskInput } from '../models/TaskInput';
import type { StatusToTaskStats } from '../models/TaskStats';
import { TaskStatus } from '../models/TaskStatus';
import type { TaskRepository } from '../repositories/TaskRepository';
import { taskSaveRefusals } from '../refusals';
import { indexOfWeek, mondayOf, monthsRange } from './calendarDays';
import { taskCommonSortFunction } from './dayOrder';
import { loadDayPlan, sendVerifyTasks, type DayAnswer } from './dayQueries';
import { dayWindow, type DayWindow } from './dayWindow';
import { ItemScrollHandle, ScrollOffsetHandle } from '../../calendar/controllers/stripScroll';
import { rescheduleReminders, scheduleTaskReminders, type TaskReminderScheduler } from './TaskReminders';

/** The failure report of a refused save, as the analytics error reports file it. */
export const TASK_FORM_FAILURE = 'Ошибка при создании или редактировании задачи';
/** Marking the day's tasks seen takes at least this long, however fast the server answers. */
export const MARK_SEEN_MIN_MS = 800;

export type TaskOperations = Pick<
  TaskRepository,
  | 'getTasks'
  | 'createTask'
  | 'editTask'
  | 'deleteTask'
  | 'takeDecision'
  | 'markAsDone'
  | 'markAsSeen'
  | 'getTaskStatsByStatus'
>;

/** The wallet's reload of the current coin account (`WalletController`). */
export interface CoinAccountReload {
  refetchCurrentCoinAccount(): Promise<unknown>;
}

/** The reload of the coin operations history (`OperationsHistoryController`). */
export interface OperationsHistoryReload {
  fetch(): Promise<unknown>;
}

/** The form store whose fields show the server's refusals (the task editor passes its editing store). */
export interface TaskFormErrors {
  setNameError(message: string): void;
  setDescriptionError(message: string): void;
}

/** Where refusals of a save are shown and reported. */
export interface TaskFeedback {
  /** The plain toast on the root navigator's context. */
  showToast(message: string): void;
  /** An error report to the analytics service under a fixed message. */
  reportFailure(error: unknown, message: string): void;
}

export interface TaskControllerDeps {
  readonly localNotificationsController: TaskReminderScheduler;
  readonly operationsHistoryController: OperationsHistoryReload;
  readonly taskRepository: TaskOperations;
  readonly userController: { readonly user: User | null; readonly isParent: boolean };
  readonly walletController: CoinAccountReload;
  readonly feedback: TaskFeedback;
  /** Runs a day load's follow-ups once the browser has painted the day (`afterNextPaint` when not given). */
  readonly afterDayShown?: (run: () => void) => void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class TaskController {
  /** The days the calendar strip offers, fixed when the store is built. */
  readonly calendarDays: readonly Date[];
  readonly itemScrollController = new ItemScrollHandle();
  readonly scrollOffsetController = new ScrollOffsetHandle();

  selectedDate: Date;
  readonly tasksList: IObservableArray<Task> = observable.array([], { deep: false });
  readonly verifyTasks: IObservableArray<Task> = observable.array([], { deep: false });
  readonly taskStatsByStatus: IObservableArray<StatusToTaskStats> = observable.array([], { deep: false });

  private readonly dayLoad = new LatestWins<void>(settledFuture(undefined));
  private readonly verifyLoad = new LatestWins<readonly Task[]>(settledFuture([]));
  private readonly statsLoad = new LatestWins<readonly StatusToTaskStats[]>(settledFuture([]));
  private readonly remindersLoad = new LatestWins<void>(settledFuture(undefined));

  constructor(private readonly deps: TaskControllerDeps) {
    const now = new Date();
    this.calendarDays = monthsRange(now);
    this.selectedDate = now;
    makeObservable<
      TaskController,
      | 'applyDayPlan'
      | 'applyVerifyTasks'
      | 'dayLoad'
      | 'verifyLoad'
      | 'statsLoad'
      | 'remindersLoad'
      | 'loadSelectedDay'
      | 'loadDay'
      | 'loadVerifyTasks'
      | 'clearVerifyLoad'
      | 'sendTaskStats'
      | 'takeTaskStats'
      | 'sortTasksList'
      | 'singleIndexOf'
      | 'handleSaveException'
      | 'requireUser'
    >(this, {
      calendarDays: false,
      itemScrollController: false,
      scrollOffsetController: false,
      tasksList: false,
      verifyTasks: false,
      taskStatsByStatus: false,
      dayLoad: false,
      verifyLoad: false,
      statsLoad: false,
      remindersLoad: false,
      fetchTasksFuture: false,
      fetchVerifyTasksFuture: false,
      fetchTaskStatsByStatusFuture: false,
      init: false,
      reloadAllTasks: false,
      loadSelectedDay: false,
      fetchVerifyTasks: false,
      fetchTaskStats: false,
      getIndexOfDay: false,
      setSelectedDate: false,
      createTask: false,
      editTask: false,
      deleteTaskById: false,
      markAsDone: false,
      takeDecision: false,
      markAsSeen: false,
      updateTaskInTaskList: false,
      cancelAllAndScheduleNotifications: false,
      scheduleTaskNotification: false,
      taskCommonSortFunction: false,
      loadDay: false,
      loadVerifyTasks: false,
      clearVerifyLoad: false,
      sendTaskStats: false,
      takeTaskStats: false,
      sortTasksList: false,
      singleIndexOf: false,
      handleSaveException: false,
      requireUser: false,
      selectedDate: observable.ref,
      noTasksTodo: computed,
      neverHadTasks: computed,
      verifyUnseenCount: computed,
      applyDayPlan: action,
      applyVerifyTasks: action,
    });
  }

  /** The last day load; the tasks screen shows loading, error or content by its state. */
  get fetchTasksFuture(): IPromiseBasedObservable<void> {
    return this.dayLoad.future;
  }

  /** The last load of the tasks waiting for the parent's confirmation. */
  get fetchVerifyTasksFuture(): IPromiseBasedObservable<readonly Task[]> {
    return this.verifyLoad.future;
  }

  get fetchTaskStatsByStatusFuture(): IPromiseBasedObservable<readonly StatusToTaskStats[]> {
    return this.statsLoad.future;
  }

  get noTasksTodo(): boolean {
    return this.tasksList.length === 0;
  }

  get neverHadTasks(): boolean {
    return this.tasksList.length === 0 && this.taskStatsByStatus.length === 0;
  }

  /** The unseen tasks waiting for the parent's decision: the tasks tab's badge. */
  get verifyUnseenCount(): number {
    return this.taskStatsByStatus
      .filter((row) => row.status === TaskStatus.verify)
      .reduce((sum, row) => sum + row.stats.unseen, 0);
  }

  async init(): Promise<void> {
    await this.reloadAllTasks();
  }

  /** Loads the selected day again; `fetchTasksFuture` follows this load. */
  async reloadAllTasks(): Promise<void> {
    await this.dayLoad.run((isCurrent) => this.loadSelectedDay(isCurrent));
  }

  /**
   * Loads the selected day. Its queries and the counters are independent reads, so they go out together; their
   * answers are taken in the order the day is built, the counters last, then the day list is written in one step.
   * A load overtaken by a later one (`isCurrent` of the day's `LatestWins`) writes nothing and drops its
   * failure, so that tapping Monday and then Tuesday never shows Monday's tasks under Tuesday.
   */
  private async loadSelectedDay(isCurrent: IsCurrent): Promise<void> {
    try {
      const day = this.loadDay(isCurrent);
      const counters = startEarly(() => this.sendTaskStats());
      const plan = await day;
      if (!isCurrent()) return;
      await this.takeTaskStats(counters);
      if (!isCurrent()) return;
      this.applyDayPlan(plan);
    } catch (error) {
      if (isCurrent()) throw error;
      logger.info('an overtaken day load failed', error);
      return;
    }
    // Their requests and answers would compete with drawing the day, which the user waits for.
    (this.deps.afterDayShown ?? afterNextPaint)(() => {
      fireAndLog(() => this.cancelAllAndScheduleNotifications(), 'the reminders were not rescheduled');
      fireAndLog(() => this.markAsSeen(), 'the tasks were not marked seen');
    });
  }

  /** Loads the tasks waiting for the parent's confirmation on the selected day. */
  async fetchVerifyTasks(): Promise<readonly Task[]> {
    return this.loadVerifyTasks(dayWindow(this.selectedDate), () => true);
  }

  async fetchTaskStats(): Promise<void> {
    const sent = this.sendTaskStats();
    await this.takeTaskStats(() => sent);
  }

  /** The index of the strip's Monday of the week of `date`; 0 outside the strip. */
  getIndexOfDay(date: Date): number {
    return indexOfWeek(this.calendarDays, date);
  }

  async setSelectedDate(date: Date, { scrollToSelectedDate = false } = {}): Promise<void> {
    runInAction(() => {
      this.selectedDate = date;
    });
    if (scrollToSelectedDate && this.calendarDays.some((day) => isSameDay(day, date))) {
      const monday = mondayOf(date);
      const index = this.calendarDays.findIndex((day) => isSameDay(day, monday));
      if (index >= 0) {
        await this.itemScrollController.scrollToIndex(index, 300);
        await this.scrollOffsetController.scrollBy(-20, 100);
      }
    }
    await this.reloadAllTasks();
  }

  /** Creates the task; a refusal of the back end goes to the form and gives none. */
  async createTask(input: TaskInput, form: TaskFormErrors): Promise<Task | null> {
    try {
      const task = await this.deps.taskRepository.createTask(input.toDto());
      logger.debug(`Задача ${task} создана`);
      fireAndLog(
        () => this.setSelectedDate(new Date(), { scrollToSelectedDate: true }),
        'the day plan did not switch to today',
      );
      return task;
    } catch (error) {
      if (!(error instanceof OperationException)) throw error;
      this.handleSaveException(error, form);
      return null;
    }
  }

  /** Edits the task and puts the answer in its place in the day list; a refusal goes to the form. */
  async editTask(id: string, input: TaskInput, form: TaskFormErrors): Promise<Task | null> {
    try {
      const task = await this.deps.taskRepository.editTask(id, this.requireUser().id, input.toDto());
      logger.debug(`Задача ${task} изменена`);
      runInAction(() => {
        const index = this.singleIndexOf(id);
        if (index === null) return;
        this.tasksList[index] = task;
        this.sortTasksList();
      });
      return task;
    } catch (error) {
      if (!(error instanceof OperationException)) throw error;
      this.handleSaveException(error, form);
      return null;
    }
  }

  /** Deletes the task; anything but a confirmed deletion is a failure and removes nothing. */
  async deleteTaskById(id: string): Promise<void> {
    const deleted = await this.deps.taskRepository.deleteTask(id, this.requireUser().id);
    if (deleted !== true) throw new Error(`DeleteTasks did not confirm the deletion of ${id}`);
    runInAction(() => {
      const index = this.singleIndexOf(id);
      if (index !== null) this.tasksList.splice(index, 1);
    });
    fireAndLog(() => this.cancelAllAndScheduleNotifications(), 'the reminders were not rescheduled');
  }

  /** The status the back end answers; the store itself changes nothing here. */
  markAsDone(id: string, userId: string): Promise<TaskStatus> {
    return this.deps.taskRepository.markAsDone(id, userId);
  }

  /** The parent's decision; the day list, the counters, the coin account and the history follow. */
  async takeDecision(id: string, decision: TaskDecision): Promise<TaskStatus> {
    const status = await this.deps.taskRepository.takeDecision(id, this.requireUser().id, decision.toDto());
    await this.updateTaskInTaskList(id, status);
    return status;
  }

  /** Marks the unseen tasks of the day seen: on the back end, and locally after at least 800 ms. */
  async markAsSeen(): Promise<void> {
    const unseen = this.tasksList.filter((task) => task.viewedAt === null);
    if (unseen.length === 0) return;
    const ids = unseen.map((task) => task.id);
    const seenAt = new Date();
    await Promise.all([
      this.deps.taskRepository.markAsSeen(ids, this.requireUser().id),
      delay(MARK_SEEN_MIN_MS),
    ]);
    runInAction(() => {
      for (const task of this.tasksList) if (task.viewedAt === null) task.viewedAt = seenAt;
    });
    await this.fetchTaskStats();
  }

  /**
   * Writes a new status into the day list's copy of the task, stamping its verify or done time, re-sorts,
   * reloads the counters and starts the coin-account and history reloads: coins are never computed here.
   */
  async updateTaskInTaskList(id: string, status: TaskStatus): Promise<void> {
    runInAction(() => {
      const index = this.singleIndexOf(id);
      const task = index === null ? undefined : this.tasksList[index];
      if (!task) {
        if (!this.deps.userController.isParent) logger.warn(`task ${id} is not in the day list`);
      } else {
        if (status === TaskStatus.verify) task.verifyAt = new Date();
        if (status === TaskStatus.done) task.doneAt = new Date();
        task.status = status;
      }
      this.sortTasksList();
    });
    await this.fetchTaskStats();
    fireAndLog(
      () => this.deps.walletController.refetchCurrentCoinAccount(),
      'the coin account did not reload',
    );
    fireAndLog(() => this.deps.operationsHistoryController.fetch(), 'the operation history did not reload');
    fireAndLog(() => this.cancelAllAndScheduleNotifications(), 'the reminders were not rescheduled');
  }

  /**
   * Replaces every pending reminder with those of the child's next tasks (a parent's phone schedules none). An
   * answer that a later query overtook schedules nothing: it may still list a task marked done or deleted since.
   */
  cancelAllAndScheduleNotifications(): Promise<void> {
    return this.remindersLoad.run((isCurrent) => rescheduleReminders(this.deps, isCurrent));
  }

  /** Schedules the reminders of a task just saved by the form (a child's phone only). */
  scheduleTaskNotification(task: Task, options: { delPrevious?: boolean } = {}): Promise<void> {
    return scheduleTaskReminders(this.deps, task, options);
  }

  /** The comparison of the day order. */
  readonly taskCommonSortFunction = (a: Task, b: Task): number => taskCommonSortFunction(a, b, new Date());

  private loadDay(isCurrent: () => boolean): Promise<Task[]> {
    const user = this.requireUser();
    this.applyVerifyTasks([]);
    return loadDayPlan(
      this.deps.taskRepository,
      user,
      this.selectedDate,
      new Date(),
      () => this.clearVerifyLoad(),
      (window, answer) => this.loadVerifyTasks(window, isCurrent, answer),
    );
  }

  private sendTaskStats(): Promise<readonly StatusToTaskStats[]> {
    const userId = this.deps.userController.user?.id;
    if (!userId) throw new Error('userId == null');
    return this.deps.taskRepository.getTaskStatsByStatus(userId);
  }

  /** Takes the counters' answer into `taskStatsByStatus` through their load. */
  private async takeTaskStats(answer: () => Promise<readonly StatusToTaskStats[]>): Promise<void> {
    await this.statsLoad.run(answer, (stats) => this.taskStatsByStatus.replace([...stats]));
  }

  /** Takes the verify query's answer (sent now unless `query` gives one sent earlier) into `verifyTasks` through its load. */
  private async loadVerifyTasks(
    window: DayWindow,
    isCurrent: () => boolean,
    query: DayAnswer = () => sendVerifyTasks(this.deps.taskRepository, this.requireUser(), window),
  ): Promise<readonly Task[]> {
    // An overtaken day load neither shows its pending query nor writes its answer.
    if (!isCurrent()) return query();
    return this.verifyLoad.run(query, (tasks) => {
      if (isCurrent()) this.applyVerifyTasks(tasks);
    });
  }

  /**
   * A day that asks for no tasks to check starts their load afresh as an empty one, so that a failure of an
   * earlier day's check list never shows as this day's.
   */
  private clearVerifyLoad(): void {
    void this.verifyLoad.run(
      () => Promise.resolve([]),
      (tasks) => this.applyVerifyTasks(tasks),
    );
  }

  private applyDayPlan(tasks: readonly Task[]): void {
    this.tasksList.replace([...tasks]);
    this.sortTasksList();
  }

  private applyVerifyTasks(tasks: readonly Task[]): void {
    this.verifyTasks.replace([...tasks]);
  }

  private sortTasksList(): void {
    const now = new Date();
    this.tasksList.replace([...this.tasksList].sort((a, b) => taskCommonSortFunction(a, b, now)));
  }

  /** The index of the only task with that id; none when it is absent or listed twice. */
  private singleIndexOf(id: string): number | null {
    const indexes = this.tasksList.flatMap((task, index) => (task.id === id ? [index] : []));
    return indexes.length === 1 ? (indexes[0] ?? null) : null;
  }

  private handleSaveException(exception: OperationException, form: TaskFormErrors): void {
    const refusals = taskSaveRefusals.all(exception);
    const nameError = refusals.get('name');
    if (nameError) form.setNameError(nameError.message);
    const descriptionError = refusals.get('description');
    if (descriptionError) form.setDescriptionError(descriptionError.message);
    const toast = refusals.get('unknown') ?? refusals.get('notEditable');
    if (toast) this.deps.feedback.showToast(toast.message);
    this.deps.feedback.reportFailure(exception, TASK_FORM_FAILURE);
    logger.error(TASK_FORM_FAILURE, exception);
  }

  private requireUser(): User {
    const user = this.deps.userController.user;
    if (!user) throw new Error('the task store needs a signed-in user');
    return user;
  }
}
