// One row per task: the picture with its status badge, the name, the date line and the coins chip.
import { isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { nowFollowingDay } from '../../../utils/localDay';
import { useReports } from '../../common/reports';
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';
import { isMissed, TaskTilePresenter, type CoinsChipLook, type StatusBadge } from './TaskTilePresenter';
import { reportTileTap } from './taskAnalytics';
import '../tasks.css';

/**
 * One instance can serve all rows, since the presenter holds nothing but its clock function.
 */
const presenter = new TaskTilePresenter();

/** The picture of a status badge; none draws nothing. */
export const StatusBadgeView = observer(function StatusBadgeView({
  badge,
  size,
}: {
  readonly badge: StatusBadge;
  readonly size: number;
}) {
  // Leaving here for null means that the last branch below stands for 'overdueToday' alone. A new
  // kind of badge would also land there and get the warning picture until it has a branch of its
  // own.
  if (badge === null) return null;
  const picture =
    badge === 'verify'
      ? Assets.icons.clockYellowWhiteBorder
      : badge === 'done'
        ? Assets.icons.greenCheckWhiteBorder
        : Assets.icons.warningWithBackground;
  return (
    <span className="kb-task-badge" data-badge={badge}>
      {picture.svg({ width: size, height: size, alt: '' })}
    </span>
  );
});

/** A task's picture on its accent colour; a missed task draws it grey. */
export const TaskIconView = observer(function TaskIconView({
  task,
  size,
  pictureSize,
  badgeSize,
}: {
  readonly task: Task;
  /**
   * Goes to the data-size attribute for the styles and doesn't scale anything here. The pixel
   * sizes come from the two numbers below, so a caller has to choose all three to fit together.
   */
  readonly size: 'tile' | 'sheet';
  readonly pictureSize: number;
  readonly badgeSize: number;
}) {
  // This one flag picks the grey accent, tints the picture and leaves out the badge, so a missed
  // task can't end up half grey.
  const missed = isMissed(task);
  return (
    <span className="kb-task-icon" data-size={size} data-accent={missed ? 'missed' : task.icon.accent}>
      {task.icon.picture.svg({
        width: pictureSize,
        height: pictureSize,
        colorFilter: missed ? { kind: 'tint', color: 'var(--qor-brandGrey)' } : undefined,
      })}
      {!missed && <StatusBadgeView badge={presenter.getIconByStatus(task)} size={badgeSize} />}
    </span>
  );
});

/** The pill with the coins of a task. */
export const CoinsChip = observer(function CoinsChip({
  amount,
  look,
}: {
  /**
   * Shown as it is, with no plus sign even for an earned look; CoinsChipAmount is the one that
   * adds it.
   */
  readonly amount: number;
  readonly look: CoinsChipLook;
}) {
  const coin = Assets.icons.veskoCoinIcon;
  // Silver for 'missed', white for both 'earned' and 'zero'. For 'default' the tint is undefined,
  // so no colour filter is passed and the coin keeps its own colours.
  const tint =
    look === 'missed' ? 'var(--qor-brandSilver)' : look === 'default' ? undefined : 'var(--qor-brandWhite)';
  return (
    <span className="kb-coins-chip qor-compact14Medium" data-look={look}>
      <span className="kb-coins-chip__amount">{amount}</span>
      {coin.svg({ width: 15, height: 15, colorFilter: tint ? { kind: 'tint', color: tint } : undefined })}
    </span>
  );
});

export interface TaskTileProps {
  readonly task: Task;
  /** The filtered lists' short date line. */
  readonly timeOnly: boolean;
  /** Whether an unseen task waiting for the parent stands out. */
  readonly highlightUnseen: boolean;
  /**
   * Decides two things in the row: whether the name may be highlighted, and whether a waiting
   * task's date line is worded for the parent or for the child.
   */
  readonly isParent: boolean;
  /** Opens the task's details sheet. */
  readonly onOpen: (task: Task) => void;
}

/**
 * Reads the task's fields while rendering, which is what lets observer redraw the row when another
 * view changes the same task. Values copied out of the task beforehand would not be followed.
 */
export const TaskTile = observer(function TaskTile({
  task,
  timeOnly,
  highlightUnseen,
  isParent,
  onOpen,
}: TaskTileProps) {
  const reports = useReports();
  // All four conditions must hold. A parent's highlighting list shows a waiting task in medium
  // weight while viewedAt is null; as soon as viewedAt is set or the status leaves verify, the
  // name returns to the regular weight.
  const highlighted =
    highlightUnseen && isParent && task.viewedAt === null && task.status === TaskStatus.verify;
  return (
    <button
      type="button"
      className="kb-task-tile"
      data-task-id={task.id}
      data-status={task.status.name}
      onClick={() => {
        // Reported before the callback, so the tap is counted whatever onOpen goes on to do.
        reportTileTap(reports);
        onOpen(task);
      }}
    >
      <TaskIconView task={task} size="tile" pictureSize={28} badgeSize={20} />
      <span className="kb-task-tile__text">
        <span
          className={`kb-task-tile__name ${highlighted ? 'qor-compact17Medium' : 'qor-compact17'}`}
          data-done={task.status === TaskStatus.done || undefined}
        >
          {task.name}
        </span>
        <span className="kb-task-tile__date qor-compact14" data-tone={presenter.getTaskDateTone(task)}>
          {presenter.getDateText(task, isParent, { timeOnly })}
        </span>
      </span>
      <CoinsChip amount={task.cost} look={presenter.getCoinsChip(task)} />
    </button>
  );
});

/** The notice that a task of an earlier day can no longer be changed. */
export const TaskOverdueBanner = observer(function TaskOverdueBanner({ task }: { readonly task: Task }) {
  // The banner doesn't look at the task's status, so the caller decides when it applies. It
  // compares calendar days only to set data-today, which is left off entirely for a deadline on
  // another day.
  const t = useTranslations();
  return (
    <div
      className="kb-overdue-banner qor-compact17"
      data-today={isSameDay(task.endAt, nowFollowingDay()) || undefined}
    >
      <span className="kb-overdue-banner__text">{t.tasks.task_list.details.overdue_text}</span>
      <span className="kb-overdue-banner__picture" />
    </div>
  );
});
