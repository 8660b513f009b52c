// The tasks tab: the day plan of the date chosen in the calendar strip, with the notification banner, the
// parent's verify panel, the new-task button and the views for loading, failure, empty days and no family.
import { QorButtonV2 } from '@kinbee/design-system';
import { isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useLocator, useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTextGroups, useTranslations, type TextGroupName } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { nowFollowingDay } from '../../../utils/localDay';
import { logger } from '../../../utils/logger';
import { UserController } from '../../auth/controllers/UserController';
import { useMountedFlag } from '../../common/useMountedFlag';
import { AppBarCalendarList } from '../../calendar/views/AppBarCalendarList';
import { useReports } from '../../common/reports';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { LocalNotificationsController } from '../../local_notifications/controllers/LocalNotificationsController';
import { openNotificationsPermissionScreen } from '../../local_notifications/views/permissionScreens';
import { TasksNotificationsBanner } from '../../local_notifications/views/TasksNotificationsBanner';
import { TaskController } from '../controllers/TaskController';
import { openNewTaskFromTasksTab } from '../taskEditorPaths';
import type { Task } from '../models/Task';
import { TaskListLoader, TasksErrorState } from '../views/DayPlanStates';
import {
  ChildNoFamilyPlaceholder,
  DateTile,
  NoTasksPlaceholder,
  TasksToVerifyView,
} from '../views/DayPlanViews';
import { NoFamilyActions, ParentNoFamilyPlaceholder } from '../views/noFamilyViews';
import { TaskListView } from '../views/TaskListView';
import { ButtonLocation, EventAction, reportTasksEvent } from '../views/taskAnalytics';
import '../tasks.css';

/** Runs the refresh of every store; a failure opens, while the tab is still shown, the sheet whose retry runs it again. */
function useRefreshWithRetry(): () => Promise<void> {
  const locator = useLocator();
  const shown = useMountedFlag();
  const refresh = async (): Promise<void> => {
    try {
      await locator.get(REFRESH_USECASE).refresh();
    } catch (error) {
      logger.warn('pull-to-refresh failed', error);
      // With the tab gone the sheet's code is not even fetched; the caller still gets the error.
      if (!shown.current) throw error;
      // The failure sheet's code is not the first screen's: it comes with the first failure.
      const { showRetrySheet } = await import('../../common/views/retrySheet');
      // The import takes time, and the user may have left the tab meanwhile, so the flag is read
      // again.
      if (!shown.current) throw error;
      // The retry runs this whole function, so another failure opens another sheet. Nobody awaits
      // that run, so its rejection ends in reportUnhandled.
      showRetrySheet(() => refresh().catch(reportUnhandled));
      // Thrown on even though the sheet is open, so that the promise given to the pull-to-refresh
      // rejects and does not pass for a finished refresh.
      throw error;
    }
  };
  return refresh;
}

/**
 * Picks one view for the chosen day; the first case that fits wins, so the order matters. Loading
 * comes before failure, and both before the empty views, which would otherwise claim that there
 * are no tasks while the lists are still unknown.
 */
const DayPlanRegion = observer(function DayPlanRegion({ onOpen }: { readonly onOpen: (task: Task) => void }) {
  const t = useTranslations();
  const tasks = useService(TaskController);
  const users = useService(UserController);
  const { fetchTasksFuture, fetchVerifyTasksFuture } = tasks;
  // Both lists must settle. If one has failed while the other is still loading, the loader stays
  // and the failure shows only afterwards.
  if (fetchTasksFuture.state === 'pending' || fetchVerifyTasksFuture.state === 'pending') {
    return (
      <div className="kb-day-plan" data-day-plan-state="loading">
        <TaskListLoader />
      </div>
    );
  }
  // One failed list is enough to replace the whole plan, even when the other has loaded. The retry
  // reloads both through the controller.
  if (fetchTasksFuture.state === 'rejected' || fetchVerifyTasksFuture.state === 'rejected') {
    return (
      <TasksErrorState
        message={t.tasks.task_list.errors.task_loading_failed}
        onRetry={() => tasks.reloadAllTasks()}
      />
    );
  }
  // Has to stand before the empty-day case: a child without a family who never had tasks would
  // otherwise get the ordinary placeholder for an empty day.
  if (!users.isParent && !users.hasFamily && tasks.neverHadTasks) return <ChildNoFamilyPlaceholder />;
  if (tasks.noTasksTodo) {
    return (
      <div className="kb-day-plan">
        <DateTile />
        <NoTasksPlaceholder />
      </div>
    );
  }
  // Today is asked for on each draw through a value that moves on at midnight. With 12 March
  // chosen the panel can show at 23:58 but not at 00:01, when the chosen day has become yesterday.
  const showVerifyPanel =
    users.isParent && isSameDay(tasks.selectedDate, nowFollowingDay()) && tasks.taskStatsByStatus.length > 0;
  // The task list is copied while this observer draws, so reading its items counts as this
  // component's own, and the view gets an array through which it cannot reorder the controller's
  // list.
  return (
    <div className="kb-day-plan" data-day-plan-state="content">
      <DateTile />
      {showVerifyPanel && <TasksToVerifyView />}
      <TaskListView tasks={[...tasks.tasksList]} isParent={users.isParent} onOpen={onOpen} />
      <FakeGapBetweenCards />
      {!users.isParent && !users.hasFamily && <NoFamilyActions isParent={false} />}
      <div className="kb-tasks-bottom-space" />
    </div>
  );
});

/**
 * Stands outside the day plan and follows only the check list's load: hidden when that failed,
 * disabled while it is pending, active otherwise. A failure of the day's own list therefore leaves
 * the button in place.
 */
const NewTaskButton = observer(function NewTaskButton() {
  const reports = useReports();
  const t = useTranslations();
  const tasks = useService(TaskController);
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const verifyLoad = tasks.fetchVerifyTasksFuture.state;
  // The rejected state is not final: choosing a day whose load does not fail brings the button
  // back.
  if (!users.canCreateTasksAndRewards || verifyLoad === 'rejected') return null;
  return (
    <div className="kb-new-task-button">
      <QorButtonV2
        label={t.tasks.create_task_button}
        width={Infinity}
        type={verifyLoad === 'pending' ? 'disabled' : 'primary'}
        onTap={() => {
          reportTasksEvent(reports, EventAction.buttonTap, 'glavnaya', 'novoe_zadanie', {
            buttonLocation: ButtonLocation.screen,
          });
          return openNewTaskFromTasksTab(navigator);
        }}
      />
    </div>
  );
});

const NotificationBannerRegion = observer(function NotificationBannerRegion() {
  const reports = useReports();
  const prefs = useService(SharedPrefsInteractor);
  const notifications = useService(LocalNotificationsController);
  const navigator = useAppNavigator();
  return (
    <div className="kb-tasks-banner">
      <TasksNotificationsBanner
        prefs={prefs}
        notifications={notifications}
        onTap={() => {
          reportTasksEvent(reports, EventAction.elementTap, 'glavnaya', 'vkluchite_uvedomleniya', {
            buttonLocation: ButtonLocation.screen,
          });
          // The status is read at the tap and not at the draw, so the screen that opens fits the
          // permission as it is then. The result is dropped on purpose.
          void openNotificationsPermissionScreen(notifications.status, {
            reports,
            navigator,
          });
        }}
      />
    </div>
  );
});

/**
 * The placeholder's buttons and help card are worded by the wallet's texts and the help page's title by the
 * profile's, which the day plan itself never reads.
 */
const PLACEHOLDER_TEXTS: readonly TextGroupName[] = ['wallet', 'profile'];

/** A parent without a family: the invitation to bring a child in, once its texts have come. */
const ParentWithoutFamily = observer(function ParentWithoutFamily() {
  const reports = useReports();
  const t = useTranslations();
  const navigator = useAppNavigator();
  const locator = useLocator();
  const textsLoaded = useTextGroups(PLACEHOLDER_TEXTS);
  // An empty main with the same data-screen holds the place until both text groups have come, so
  // no button appears without its words.
  if (!textsLoaded) {
    return <main className="kb-tasks-screen kb-tasks-screen--pending" data-screen="tasks" aria-busy="true" />;
  }
  // The spread adds eventContext only when one is given: the add-child tap sends no such key,
  // while the invite-code tap does.
  const report = (label: string, eventContext?: string) =>
    reportTasksEvent(reports, EventAction.buttonTap, 'glavnaya', label, {
      buttonLocation: ButtonLocation.screen,
      ...(eventContext && { eventContext }),
    });
  // The refresh here goes straight to the use case and not through useRefreshWithRetry, so a
  // failure is left to the placeholder and opens no retry sheet from this screen.
  return (
    <main className="kb-tasks-screen" data-screen="tasks" data-day-plan-state="no-family">
      <ParentNoFamilyPlaceholder
        image={Assets.images.emptyTasksMascot}
        text={t.tasks.parent.task_list.no_tasks}
        isParent
        onAddChild={() => report('dobavit_rebenka')}
        onEnterInviteCode={() => report('vvesti_kod_priglasheniya', 'est_kod_priglasheniya')}
        onSupportTap={() => report('pereiti_v_spravku')}
        openRoute={(name, extra) => void navigator.pushNamed(name, { extra })}
        onRefresh={() => locator.get(REFRESH_USECASE).refresh()}
      />
    </main>
  );
});

export const TasksScreen = observer(function TasksScreen() {
  const users = useService(UserController);
  const tasks = useService(TaskController);
  const navigator = useAppNavigator();
  // All hooks run before the early return below. When a parent gains a family while the tab is
  // open, the same component goes on to the full screen, and React needs the same hooks in the
  // same order.
  const refresh = useRefreshWithRetry();

  // Only parents leave here. A child without a family goes on to the usual screen, and
  // DayPlanRegion chooses the family views for them.
  if (users.isParent && !users.canCreateTasksAndRewards) return <ParentWithoutFamily />;

  const openTask = (task: Task) => {
    // The id is encoded because it becomes one segment of the path: an id such as a/b would
    // otherwise split into two. The task itself travels along as the route's extra.
    void navigator.push(`/tasks/${encodeURIComponent(task.id)}`, { extra: task });
  };
  // The calendar strip and the new-task button are siblings of the scrolled part, so they stay put
  // while the banner and the day plan move and are pulled to refresh.
  return (
    <main className="kb-tasks-screen" data-screen="tasks">
      <AppBarCalendarList days={tasks} />
      <div className="kb-tasks-scroll">
        <PullToRefresh onRefresh={refresh}>
          <div className="kb-tasks-body">
            <NotificationBannerRegion />
            <DayPlanRegion onOpen={openTask} />
          </div>
        </PullToRefresh>
      </div>
      <NewTaskButton />
    </main>
  );
});
