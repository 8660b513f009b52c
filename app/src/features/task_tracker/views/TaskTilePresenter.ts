// The wording and look of a task's date line, status badge and coins chip, by status and by role. Shared by
// the tile, the details sheet and the day plan.
import { addDays, isSameDay, subDays } from 'date-fns';
import { t } from '../../../i18n';
import { DateFormatter } from '../../../utils/dates';
import { nowFollowingDay } from '../../../utils/localDay';
import { capitalize } from '../../../utils/numbers';
import type { Task } from '../models/Task';
import { TaskStatus } from '../models/TaskStatus';

/** The badge drawn over a task's picture; none draws nothing. */
export type StatusBadge = 'verify' | 'overdueToday' | 'done' | null;

/** The looks of the coins chip; an absent colour keeps the chip's default. */
export type CoinsChipLook = 'default' | 'missed' | 'earned' | 'zero';

/** The colour role of the date line. */
export type DateLineTone = 'overdueToday' | 'secondary';

const time = DateFormatter.toTime;

function isTomorrow(date: Date, now: Date): boolean {
  return isSameDay(date, addDays(now, 1));
}

/** Overdue from an earlier day: it can no longer be changed. */
export function isMissed(task: Task, now: Date = nowFollowingDay()): boolean {
  return task.status === TaskStatus.overdue && !isSameDay(task.endAt, now);
}

export interface DateTextOptions {
  /** The details sheet's wording ("Выполнить до" instead of "До"). */
  readonly isDetail?: boolean;
  /** The filtered lists' short form: the time alone for done and overdue tasks. */
  readonly timeOnly?: boolean;
}

export class TaskTilePresenter {
  constructor(private readonly now: () => Date = nowFollowingDay) {}

  getDateText(
    task: Task,
    isParent: boolean,
    { isDetail = false, timeOnly = false }: DateTextOptions = {},
  ): string {
    const texts = t.tasks.task_list;
    const now = this.now();
    const deadline = time(task.endAt);
    switch (task.status) {
      case TaskStatus.overdue:
        if (timeOnly) return deadline;
        return isSameDay(task.endAt, now)
          ? texts.deadline.overdue({ t: deadline })
          : texts.deadline.overdue_more_than_day;
      case TaskStatus.verify:
        // A task waiting without its stamp reads its deadline instead.
        return isParent
          ? texts.deadline.waiting_to_verify
          : texts.deadline.waiting_to_verify_with_time({ t: time(task.verifyAt ?? task.endAt) });
      case TaskStatus.done: {
        const doneAt = time(task.doneAt ?? task.endAt);
        return timeOnly ? doneAt : texts.deadline.done({ t: doneAt });
      }
      default: {
        const prefix = isDetail ? texts.details.do_before : texts.deadline.before;
        if (task.isRepeating || isSameDay(task.endAt, now)) return `${prefix} ${deadline}`;
        if (isTomorrow(task.endAt, now)) return texts.deadline.tomorrow({ t: deadline });
        return `${prefix} ${DateFormatter.toDayAndMonth(task.endAt)}, ${deadline}`;
      }
    }
  }

  getTaskDateTone(task: Task): DateLineTone {
    return task.isOverdueToday ? 'overdueToday' : 'secondary';
  }

  getIconByStatus(task: Task): StatusBadge {
    if (task.status === TaskStatus.verify) return 'verify';
    if (task.status === TaskStatus.done) return 'done';
    if (task.isOverdueToday) return 'overdueToday';
    return null;
  }

  getCoinsChip(task: Task): CoinsChipLook {
    if (task.status === TaskStatus.overdue) return task.isOverdueToday ? 'default' : 'missed';
    if (task.cost === 0) return 'zero';
    return task.status === TaskStatus.done ? 'earned' : 'default';
  }

  /** "Сегодня", "Завтра", "Вчера" or the weekday's name with a capital letter. */
  getUserDayTile(date: Date): string {
    const texts = t.tasks.user_tile;
    const now = this.now();
    if (isSameDay(date, now)) return texts.today;
    if (isSameDay(date, addDays(now, 1))) return texts.tomorrow;
    if (isSameDay(date, subDays(now, 1))) return texts.yesterday;
    return capitalize(DateFormatter.toWeekday(date));
  }
}
