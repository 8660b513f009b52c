// The store of a filtered task list: the tasks of one status (or of all) across days, grouped by date and
// loaded page by page from the back end, with the loaded tasks marked seen.
import { addDays, subDays } from 'date-fns';
import { computed, makeObservable, observable, reaction, runInAction, type IObservableArray } from 'mobx';
import { Enum_TaskOffsetDirection, Enum_TaskStatus } from '../../../graphql/generated/schema/task';
import type { User } from '../../auth/models/User';
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';
import type { TaskRepository } from '../repositories/TaskRepository';
import { MARK_SEEN_MIN_MS } from './TaskController';

/** Date groups of the first page and of each later one. */
export const FIRST_PAGE_DATES = 10;
export const NEXT_PAGE_DATES = 3;

interface ListRule {
  readonly statuses: readonly Enum_TaskStatus[] | null;
  readonly direction: Enum_TaskOffsetDirection;
  /** The moment a task of the page sorts at. */
  readonly key: (task: Task) => Date;
  /** Most recent first, walking back into the past. */
  readonly backwards: boolean;
}

const byDeadline = (task: Task) => task.endAt;

function ruleOf(status: TaskStatus | null): ListRule {
  const forward = (statuses: readonly Enum_TaskStatus[] | null): ListRule => ({
    statuses,
    direction: Enum_TaskOffsetDirection.AFTER,
    key: byDeadline,
    backwards: false,
  });
  const backward = (statuses: readonly Enum_TaskStatus[], key: (task: Task) => Date): ListRule => ({
    statuses,
    direction: Enum_TaskOffsetDirection.BEFORE,
    key,
    backwards: true,
  });
  switch (status) {
    case null:
      return forward(null);
    case TaskStatus.verify:
      // A task waiting without its stamp sorts at its deadline rather than breaking the page.
      return backward([Enum_TaskStatus.VERIFY], (task) => task.verifyAt ?? task.endAt);
    case TaskStatus.overdue:
      return backward([Enum_TaskStatus.OVERDUE], byDeadline);
    case TaskStatus.done:
      return backward([Enum_TaskStatus.DONE], (task) => task.doneAt ?? task.endAt);
    default:
      return forward([status.toDto()]);
  }
}

/** What a task is grouped under: its `date`; the tasks without one share a group. */
function dateKey(task: Task): number | null {
  return task.date?.getTime() ?? null;
}

export interface TaskDateGroup {
  /** None for the tasks that carry no date. */
  readonly date: Date | null;
  readonly tasks: readonly Task[];
}

export interface FilteredTasksDeps {
  readonly status: TaskStatus | null;
  readonly taskController: { fetchTaskStats(): Promise<void> };
  readonly taskRepository: Pick<TaskRepository, 'getTasks' | 'markAsSeen'>;
  readonly userController: { readonly user: User | null };
  /** Where a failed counters reload of the seen marking ends up. */
  readonly reportUnhandled: (error: unknown) => void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class FilteredTasksController {
  readonly tasks: IObservableArray<Task> = observable.array([], { deep: false });
  newItemsLoading = false;
  hasReachedMax = false;

  private baseDate = new Date();
  /** Counts the restarts, so that a page asked for before one is dropped. */
  private generation = 0;
  private readonly rule: ListRule;
  private readonly stopReaction: () => void;

  constructor(private readonly deps: FilteredTasksDeps) {
    this.rule = ruleOf(deps.status);
    makeObservable<
      FilteredTasksController,
      'baseDate' | 'generation' | 'rule' | 'stopReaction' | 'requireUser'
    >(this, {
      tasks: false,
      baseDate: false,
      generation: false,
      rule: false,
      stopReaction: false,
      status: false,
      fetchTasksInitial: false,
      fetchMoreTasks: false,
      markAsSeen: false,
      updateTask: false,
      onDispose: false,
      requireUser: false,
      newItemsLoading: observable,
      hasReachedMax: observable,
      tasksByDate: computed,
    });
    // Each page that adds tasks marks them seen, then the badges and the verify panel count them.
    this.stopReaction = reaction(
      () => this.tasks.length,
      (length) => {
        if (length === 0) return;
        this.markAsSeen()
          .then(() => deps.taskController.fetchTaskStats())
          .catch(deps.reportUnhandled);
      },
    );
  }

  get status(): TaskStatus | null {
    return this.deps.status;
  }

  /** The tasks grouped by date, the groups in the order of their first task. */
  get tasksByDate(): readonly TaskDateGroup[] {
    const groups = new Map<number | null, { date: Date | null; tasks: Task[] }>();
    for (const task of this.tasks) {
      const key = dateKey(task);
      let group = groups.get(key);
      if (!group) {
        group = { date: task.date, tasks: [] };
        groups.set(key, group);
      }
      group.tasks.push(task);
    }
    return [...groups.values()];
  }

  /** Restarts the list from now with a first page of ten dates. */
  async fetchTasksInitial(): Promise<void> {
    this.baseDate = new Date();
    this.generation += 1;
    runInAction(() => {
      this.tasks.clear();
      this.hasReachedMax = false;
      this.newItemsLoading = false;
    });
    await this.fetchMoreTasks({ limit: FIRST_PAGE_DATES });
  }

  /**
   * Loads the next `limit` dates, unless the list is complete. A failed page keeps the loading state: the
   * screen shows its spinner, never the empty list, and asks for no further page until the list restarts.
   */
  async fetchMoreTasks({ limit = NEXT_PAGE_DATES }: { limit?: number } = {}): Promise<void> {
    if (this.hasReachedMax) return;
    const generation = this.generation;
    runInAction(() => {
      this.newItemsLoading = true;
    });
    const page = await this.deps.taskRepository.getTasks(this.rule.statuses, this.requireUser(), {
      baseDate: this.baseDate,
      direction: this.rule.direction,
      limit,
    });
    // A page of the list before a restart would land ahead of the restarted list's first page.
    if (generation !== this.generation) return;
    const dates = new Set(page.map((task) => dateKey(task))).size;
    runInAction(() => {
      this.newItemsLoading = false;
      if (dates < limit) this.hasReachedMax = true;
      if (dates === 0) return;
      const { key, backwards } = this.rule;
      const sorted = [...page].sort((a, b) => key(a).getTime() - key(b).getTime());
      if (backwards) sorted.reverse();
      const known = new Set(this.tasks.map((task) => task.id));
      this.tasks.push(...sorted.filter((task) => !known.has(task.id)));
      const last = this.tasks.at(-1);
      if (last) {
        const from = last.date ?? key(last);
        this.baseDate = backwards ? subDays(from, 1) : addDays(from, 1);
      }
    });
  }

  /** Marks the loaded unseen tasks seen: on the back end, and locally after at least 800 ms. */
  async markAsSeen(): Promise<void> {
    const unseen = this.tasks.filter((task) => task.viewedAt === null);
    if (unseen.length === 0) return;
    const seenAt = new Date();
    await Promise.all([
      this.deps.taskRepository.markAsSeen(
        unseen.map((task) => task.id),
        this.requireUser().id,
      ),
      delay(MARK_SEEN_MIN_MS),
    ]);
    runInAction(() => {
      for (const task of this.tasks) if (task.viewedAt === null) task.viewedAt = seenAt;
    });
  }

  /** Writes a status that a use case received into the loaded task of that id. */
  updateTask(id: string, status: TaskStatus): void {
    runInAction(() => {
      for (const task of this.tasks) {
        if (task.id !== id) continue;
        if (status === TaskStatus.verify) task.verifyAt = new Date();
        if (status === TaskStatus.done) task.doneAt = new Date();
        task.status = status;
      }
    });
  }

  /** Called by the locator when the screen unregisters the store. */
  onDispose(): void {
    this.stopReaction();
  }

  private requireUser(): User {
    const user = this.deps.userController.user;
    if (!user) throw new Error('the filtered list needs a signed-in user');
    return user;
  }
}
