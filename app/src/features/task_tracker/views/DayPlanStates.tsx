// The day plan's loading and failure views.
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { ButtonLocation, EventAction, reportTasksEvent } from './taskAnalytics';
import { useReports } from '../../common/reports';

/** One shimmering row in the shape of a task tile. */
export const TaskLoaderTile = observer(function TaskLoaderTile() {
  // Hidden from screen readers because the tile is decoration; the surrounding view has to
  // announce the loading or the failure in words.
  return (
    <div className="kb-loader-tile" aria-hidden="true">
      <span className="kb-shimmer-block kb-loader-tile__icon" />
      <span className="kb-loader-tile__bars">
        <span className="kb-shimmer-block kb-loader-tile__bar kb-loader-tile__bar--long" />
        <span className="kb-shimmer-block kb-loader-tile__bar kb-loader-tile__bar--short" />
      </span>
    </div>
  );
});

/** The day plan while it loads. */
export const TaskListLoader = observer(function TaskListLoader() {
  // A progress bar without a value is indeterminate to assistive technology, and its label is the
  // only thing announced, since the four rows are hidden. The numbers serve as keys because the
  // rows never change order.
  return (
    <div className="kb-task-loader" role="progressbar" aria-busy="true" aria-label="Загрузка заданий">
      <span className="kb-shimmer-block kb-task-loader__date" />
      {[0, 1, 2, 3].map((row) => (
        <TaskLoaderTile key={row} />
      ))}
    </div>
  );
});

/**
 * A still counterpart of the loader tile: an icon and two bars without the shimmer classes,
 * equally hidden from screen readers.
 */
const TaskErrorBigTile = observer(function TaskErrorBigTile() {
  return (
    <div className="kb-error-tile" aria-hidden="true">
      <span className="kb-error-tile__icon">{Assets.icons.help.svg({ width: 18, height: 18 })}</span>
      <span className="kb-error-tile__bars">
        <span className="kb-error-tile__bar kb-error-tile__bar--first" />
        <span className="kb-error-tile__bar kb-error-tile__bar--second" />
      </span>
    </div>
  );
});

/** The day plan after a failed load: the message and "Повторить", which returns its promise. */
export const TasksErrorState = observer(function TasksErrorState({
  message,
  onRetry,
}: {
  readonly message: string;
  /**
   * The view neither catches a rejection nor changes its own message; both are left to the owner
   * of the load.
   */
  readonly onRetry: () => Promise<unknown>;
}) {
  const reports = useReports();
  const t = useTranslations();
  // The message and button sit between three still tiles above and a shimmering date with four
  // rows below, so the failed day keeps the outline of a list.
  return (
    <div className="kb-tasks-error" data-day-plan-state="error">
      <div className="kb-tasks-error__tiles">
        <TaskErrorBigTile />
        <TaskErrorBigTile />
        <TaskErrorBigTile />
      </div>
      <p className="kb-tasks-error__message qor-compact17">{message}</p>
      <QorButtonV2
        label={t.tasks.task_list.errors.repeat}
        type="secondary"
        height="small"
        isAsync
        onTap={() => {
          // Reported before the retry starts, so the tap is counted whatever the outcome of the
          // load.
          reportTasksEvent(reports, EventAction.elementTap, 'glavnaya', 'povtorit', {
            buttonLocation: ButtonLocation.screen,
          });
          // The promise must be returned, not dropped: the button is marked `isAsync` and can
          // follow the retry only through it.
          return onRetry();
        }}
      />
      <div className="kb-tasks-error__shimmer">
        <span className="kb-shimmer-block kb-task-loader__date" />
        {[0, 1, 2, 3].map((row) => (
          <TaskLoaderTile key={row} />
        ))}
      </div>
    </div>
  );
});
