// The day plan's headline, the parent's panel of tasks waiting for a check and the empty-day placeholders.
import { observer } from 'mobx-react-lite';
import { useLocator, useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { DateFormatter } from '../../../utils/dates';
import { nowFollowingDay } from '../../../utils/localDay';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { TaskController } from '../controllers/TaskController';
import { TaskStatus } from '../models/TaskStatus';
import { dayPlaceholder } from './dayPlaceholder';
import { NoFamilyActions } from './noFamilyViews';
import { EventAction, reportTasksEvent } from './taskAnalytics';
import { TaskTilePresenter } from './TaskTilePresenter';
import { useReports } from '../../common/reports';

/**
 * One instance at module level serves every render of the date tile, so it must not come to hold
 * anything belonging to a single view.
 */
const presenter = new TaskTilePresenter();

/** "Сегодня, 12 марта": the day word and the date of the selected day. */
export const DateTile = observer(function DateTile() {
  // The date is read during rendering, which lets the observer track it; the day word and the date
  // beside it come from this one value and can't disagree.
  const { selectedDate } = useService(TaskController);
  return (
    <h2 className="kb-date-tile qor-compact20Medium">
      {presenter.getUserDayTile(selectedDate)}, {DateFormatter.toDayAndMonth(selectedDate)}
    </h2>
  );
});

/** The parent's stack of cards "… просит проверить задание", leading to the list of tasks waiting. */
export const TasksToVerifyView = observer(function TasksToVerifyView() {
  const reports = useReports();
  const t = useTranslations();
  const tasks = useService(TaskController);
  const users = useService(UserController);
  const navigator = useAppNavigator();
  // The statistics may have no row for this status. Both numbers then fall back to 0, which hides
  // the panel just as a row with a total of 0 does.
  const entry = tasks.taskStatsByStatus.find((row) => row.status === TaskStatus.verify);
  const total = entry?.stats.total ?? 0;
  // Only feeds the badge. With a total of 3 and nothing unseen, the panel still shows, but without
  // a number on the clock.
  const unseen = entry?.stats.unseen ?? 0;
  // This return has to stay below the hooks above, since React needs them called in the same order
  // on each render, whether or not there is anything to check.
  if (total === 0) return null;
  const open = () => {
    reportTasksEvent(reports, EventAction.elementTap, 'zadaniya', 'data');
    // The status goes along as `extra` and is the same one counted above, so the list opened
    // matches the panel. The result of the navigation isn't awaited.
    void navigator.pushNamed('filteredTasks', { extra: TaskStatus.verify });
  };
  // The stack is capped at three cards and grows later than the total: 1 or 2 tasks give one card,
  // 3 give two, and 4 or more give three. The attribute and the two decorative spans test the same
  // limits, so they must be changed together. Only the front card is a button; those behind it are
  // hidden from screen readers.
  return (
    <div className="kb-verify-panel" data-cards={total > 3 ? 3 : total > 2 ? 2 : 1}>
      {total > 3 && <span className="kb-verify-panel__card kb-verify-panel__card--back" aria-hidden="true" />}
      {total > 2 && (
        <span className="kb-verify-panel__card kb-verify-panel__card--middle" aria-hidden="true" />
      )}
      <button type="button" className="kb-verify-panel__card kb-verify-panel__front" onClick={open}>
        <span className="kb-verify-panel__text qor-compact17">
          {t.tasks.tasks_verify_request_button({ name: users.child?.name ?? '' })}
        </span>
        <span className="kb-verify-panel__clock">
          {Assets.icons.clockYellowWhiteBorder.svg({ height: 56, width: 56, alt: '' })}
          {unseen > 0 && <span className="kb-verify-panel__badge qor-compact12Medium">{unseen}</span>}
        </span>
      </button>
    </div>
  );
});

/** An empty day: a speech bubble above the mascot, the words by role and day. */
export const NoTasksPlaceholder = observer(function NoTasksPlaceholder() {
  const t = useTranslations();
  const tasks = useService(TaskController);
  const users = useService(UserController);
  // Title, description, picture and mascot side come from one call, so they always belong to the
  // same case. The current day is asked for at each render and passed in beside the selected date,
  // which lets the words differ between today and other days.
  const shown = dayPlaceholder(t, users.isParent, tasks.neverHadTasks, tasks.selectedDate, nowFollowingDay());
  return (
    <div className="kb-no-tasks" data-day-plan-state="empty" data-side={shown.mascotSide}>
      <div className="kb-no-tasks__bubble">
        <p className="kb-no-tasks__title qor-compact20Medium">{shown.title}</p>
        <p className="kb-no-tasks__description qor-compact17">{shown.description}</p>
      </div>
      <div className="kb-no-tasks__mascot">
        <span className="kb-no-tasks__picture" data-picture={shown.picture} />
      </div>
    </div>
  );
});

/** A child without a family who never had tasks: an invitation to bring a grown-up in. */
export const ChildNoFamilyPlaceholder = observer(function ChildNoFamilyPlaceholder() {
  const t = useTranslations();
  // The locator is kept instead of the usecase, so the refresh usecase is looked up when the user
  // pulls, not when the placeholder renders.
  const locator = useLocator();
  // The refresh promise is returned to the pull gesture. Pulling matters here because this
  // placeholder stands in for the list and offers no other way to reload. The family actions get a
  // fixed `isParent={false}`, as this view is for a child alone.
  return (
    <PullToRefresh onRefresh={() => locator.get(REFRESH_USECASE).refresh()}>
      <div className="kb-child-no-family" data-day-plan-state="no-family">
        <DateTile />
        <div className="kb-child-no-family__picture">{Assets.images.emptyTasksMascot.image({ alt: '' })}</div>
        <p className="kb-child-no-family__text qor-compact17">{t.tasks.child.task_list.no_tasks}</p>
        <FakeGapBetweenCards />
        <NoFamilyActions isParent={false} />
        <div className="kb-tasks-bottom-space" />
      </div>
    </PullToRefresh>
  );
});
