// The tasks of one status (or of all) across days, grouped by date and loaded page by page while scrolling.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useService } from '../../../di/useService';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { Assets } from '../../../gen';
import { useTranslations, type Translations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { DateFormatter } from '../../../utils/dates';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { useMountedFlag } from '../../common/useMountedFlag';
import { useReports } from '../../common/reports';
import { callOnDispose, useScreenStore } from '../../common/useScreenStore';
import { showRetrySheet } from '../../common/views/retrySheet';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { ChevronBackButton, FakeGapBetweenCards } from '../../common/views/smallViews';
import { FilteredTasksController, type TaskDateGroup } from '../controllers/FilteredTasksController';
import { TaskController } from '../controllers/TaskController';
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';
import { TaskRepository } from '../repositories/TaskRepository';
import { TaskTile } from '../views/TaskTile';
import { useNextPageRequests } from '../views/useNextPageRequests';
import '../tasks.css';

/**
 * Statuses absent from this map, and the list of all tasks, are opened without a screen report.
 */
const SCREEN_VIEWS: ReadonlyMap<TaskStatus, string> = new Map([
  [TaskStatus.created, '/sozdannye'],
  [TaskStatus.verify, '/zadaniya_na_proverke'],
  [TaskStatus.overdue, '/prosrocheno'],
  [TaskStatus.done, '/vypolneno'],
]);

/**
 * Null is the filter for all tasks, not a missing value; a status without a case of its own falls
 * through to the unknown title.
 */
export function titleByStatus(t: Translations, status: TaskStatus | null): string {
  const titles = t.tasks.navigate_buttons;
  switch (status) {
    case null:
      return titles.all;
    case TaskStatus.created:
      return titles.created;
    case TaskStatus.verify:
      return titles.check;
    case TaskStatus.overdue:
      return titles.overdue;
    case TaskStatus.done:
      return titles.done;
    default:
      return titles.unknown;
  }
}

/** The screen's scope: its store, registered so that marking done and the decisions reach the open list. */
function useFilteredTasksStore(status: TaskStatus | null): FilteredTasksController {
  const taskController = useService(TaskController);
  const taskRepository = useService(TaskRepository);
  const userController = useService(UserController);
  // The key carries the status name, or "all" for null, so two filters never ask for the same
  // store. The sheet opened over the list looks the store up by the FilteredTasksController type,
  // so that type has to stay the registration token.
  return useScreenStore(
    FilteredTasksController,
    `filtered-tasks:${status?.name ?? 'all'}`,
    () =>
      new FilteredTasksController({
        status,
        taskController,
        taskRepository,
        userController,
        reportUnhandled,
      }),
    callOnDispose,
  );
}

/**
 * One date of the list: a header with the date and the number of its loaded tasks, then their
 * tiles. The count comes from the group as loaded so far, not from a total of the back end.
 */
const DateGroup = observer(function DateGroup({
  group,
  status,
  isParent,
  onOpen,
}: {
  readonly group: TaskDateGroup;
  readonly status: TaskStatus | null;
  readonly isParent: boolean;
  readonly onOpen: (task: Task) => void;
}) {
  const t = useTranslations();
  // Depends on the filter of the screen, not on the single task: in the list of all tasks a task
  // awaiting verification is not highlighted.
  const highlightUnseen = status === TaskStatus.verify || status === TaskStatus.overdue;
  return (
    <section className="kb-date-group">
      <header className="kb-date-group__header qor-compact14">
        <span className="qor-compact14Medium">{group.date ? DateFormatter.toCaps(group.date) : ''}</span>
        <span>{t.tasks.task_list.filtered_tasks.n_tasks({ n: group.tasks.length })}</span>
      </header>
      <div className="kb-date-group__tasks">
        {group.tasks.map((task) => (
          <TaskTile
            key={task.id}
            task={task}
            timeOnly
            highlightUnseen={highlightUnseen}
            isParent={isParent}
            onOpen={onOpen}
          />
        ))}
      </div>
    </section>
  );
});

/**
 * Loads the first page once after mounting and draws what the store holds; the paging hook asks
 * for later pages through loadMore. Both kinds of load go through withRetry, so a failure behaves
 * the same whichever page it hits.
 */
export const FilteredTasksScreen = observer(function FilteredTasksScreen({
  status,
}: {
  readonly status: TaskStatus | null;
}) {
  const reports = useReports();
  const t = useTranslations();
  const navigator = useAppNavigator();
  const users = useService(UserController);
  const dayPlan = useService(TaskController);
  const store = useFilteredTasksStore(status);
  // A plain object kept in state: changing it draws nothing, and it survives repeated runs of the
  // effect below, so the screen report and the first load happen once per mount.
  const [started] = useState(() => ({ done: false }));

  const shown = useMountedFlag();

  /**
   * Runs a page load; a failure shows, while the screen is still shown, the sheet whose retry loads again, and is
   * passed on to the error reports.
   */
  const withRetry = useCallback(
    (load: () => Promise<void>) => {
      // Named because it hands itself to the sheet: a retry goes through the same handling, and a
      // second failure opens the sheet again.
      const run = (): Promise<void> =>
        load().catch((error: unknown) => {
          logger.warn('a page of the filtered tasks failed', error);
          // The flag is read when the failure arrives, not when the load starts. With the screen
          // gone the error skips the sheet but is still thrown on, so the caller can report it.
          if (!shown.current) throw error;
          showRetrySheet(run);
          throw error;
        });
      return run;
    },
    [shown],
  );
  // Hands its promise back, rejection included: pull-to-refresh receives it as the result of
  // onRefresh, and the mount effect catches it itself.
  const loadFirst = useCallback(() => withRetry(() => store.fetchTasksInitial())(), [store, withRetry]);
  const loadMore = useCallback(() => {
    // Nothing is returned to the paging hook, so the rejection has to end here in the error
    // report.
    withRetry(() => store.fetchMoreTasks())().catch(reportUnhandled);
  }, [store, withRetry]);

  useEffect(() => {
    if (started.done) return;
    started.done = true;
    const screen = status === null ? undefined : SCREEN_VIEWS.get(status);
    if (screen) reports.screen(screen);
    loadFirst().catch(reportUnhandled);
  }, [started, status, loadFirst, reports]);

  // Leaving never waits on it, but the badges and the verify panel count what was seen here.
  useEffect(() => () => void dayPlan.fetchTaskStats().catch(() => undefined), [dayPlan]);

  const groups = store.tasksByDate;
  // The returned ref goes on the empty element after the last group, which exists only while the
  // list has tasks.
  const sentinel = useNextPageRequests(store, loadMore, groups.length);
  const openTask = (task: Task) => {
    // The id is encoded because it becomes one segment of the path. The task travels along as the
    // extra, which lets the sheet show it without loading it by id.
    void navigator.push(`/tasks/filtered-tasks/${encodeURIComponent(task.id)}`, { extra: task });
  };

  let body;
  // The order matters: tasks already loaded stay on the screen during a refresh or a later page,
  // with a small spinner below them. The full spinner needs an empty list that is loading, and the
  // "no tasks" picture an empty list that is not.
  if (store.tasks.length > 0) {
    body = (
      <PullToRefresh onRefresh={loadFirst}>
        <div className="kb-filtered-list">
          {groups.map((group, index) => (
            <div key={group.date?.getTime() ?? 'none'}>
              {index > 0 && <FakeGapBetweenCards />}
              <DateGroup group={group} status={status} isParent={users.isParent} onOpen={openTask} />
            </div>
          ))}
          {store.newItemsLoading && (
            <span className="qor-spinner kb-filtered-list__spinner" role="progressbar" />
          )}
          <div ref={sentinel} className="kb-filtered-list__end" aria-hidden="true" />
        </div>
      </PullToRefresh>
    );
  } else if (store.newItemsLoading) {
    body = (
      <div className="kb-filtered-loading">
        <span className="qor-spinner" role="progressbar" aria-label="Загрузка" />
      </div>
    );
  } else {
    body = (
      <div className="kb-filtered-empty">
        <div className="kb-filtered-empty__box">
          {Assets.icons.filteredScreenNoTasksSmall.svg({ alt: '' })}
          <p className="kb-filtered-empty__text qor-compact17">{t.tasks.task_list.filtered_tasks.no_tasks}</p>
        </div>
        <FakeGapBetweenCards />
      </div>
    );
  }

  return (
    <main className="kb-filtered-screen" data-screen="filtered-tasks">
      <header className="kb-filtered-screen__bar">
        <ChevronBackButton />
        <h1 className="kb-filtered-screen__title qor-compact20Medium">{titleByStatus(t, status)}</h1>
      </header>
      {body}
    </main>
  );
});

/** A route extra that is a task status; anything else lists every task. */
export function statusOfExtra(extra: unknown): TaskStatus | null {
  // The check is on the class, so a plain string with a status name, or a serialised copy of a
  // status, gives null as well.
  return extra instanceof TaskStatus ? extra : null;
}
