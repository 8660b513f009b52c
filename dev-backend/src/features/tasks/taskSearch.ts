// The task query's filter, applied to the tasks a user may see.
import { readInstant } from '../../core/instants.ts';
import type { TaskDateTimeFields, TasksFilter } from '../../gen/schemaTypes.ts';
import { localDayOf, readWallClock, readWindowEnd, sentDay } from './localDays.ts';
import { occurrenceView, repeatsOn, viewOf, type TaskView } from './taskViews.ts';
import { isTemplate, type TaskRecord, type TasksTable } from './tasksTable.ts';

/** No answer lists more tasks than this. */
export const MAX_TASKS_PER_ANSWER = 1000;

export interface SearchContext {
  readonly tasks: TasksTable;
  /** The tasks the user may see, already narrowed to the users of the filter. */
  readonly visible: readonly TaskRecord[];
  readonly now: Date;
  /** The user's offset from UTC in minutes. */
  readonly offset: number;
}

function momentOf(view: TaskView, field: TaskDateTimeFields): Date | null {
  switch (field) {
    case 'END_AT':
      return view.endAt;
    case 'CREATED_AT':
      return view.record.createdAt;
    case 'VERIFY_AT':
      return view.record.verifyAt;
    case 'DONE_AT':
      return view.record.doneAt;
  }
}

/**
 * The templates available on the sent day, without those already marked, decided or deleted that day when
 * asked.
 */
function periodicViews(context: SearchContext, availableOn: string, skipTaken: boolean): TaskView[] {
  const day = sentDay(availableOn, context.offset);
  return context.visible
    .filter(
      (task) =>
        isTemplate(task) &&
        repeatsOn(task, day) &&
        localDayOf(task.createdAt, context.offset).key <= day.key &&
        !(skipTaken && context.tasks.isDayTaken(task, day.key)),
    )
    .map((task) => occurrenceView(task, day, context.offset));
}

/** The tasks of the `limit` nearest days from the base day, in the given direction. */
function nearestDays(
  views: readonly TaskView[],
  base: Date,
  direction: string,
  limit: number | null,
): TaskView[] {
  const pick = (candidates: TaskView[], order: 1 | -1): TaskView[] => {
    const sorted = candidates.sort(
      (a, b) => order * (a.date.getTime() - b.date.getTime()) || a.endAt.getTime() - b.endAt.getTime(),
    );
    const days: number[] = [];
    return sorted.filter((view) => {
      const day = view.date.getTime();
      if (!days.includes(day)) {
        if (limit !== null && days.length >= limit) return false;
        days.push(day);
      }
      return true;
    });
  };
  const after = () =>
    pick(
      views.filter((view) => view.date.getTime() >= base.getTime()),
      1,
    );
  const before = () =>
    pick(
      views.filter((view) => view.date.getTime() <= base.getTime()),
      -1,
    );
  if (direction === 'BEFORE') return before();
  if (direction === 'BOTH_DIRECTIONS')
    return [...before().reverse(), ...after().filter((view) => view.date > base)];
  return after();
}

export function searchTasks(context: SearchContext, filter: TasksFilter | null | undefined): TaskView[] {
  const { now, offset } = context;
  const periodic = filter?.periodicTasks?.dateCondition;
  const smart = filter?.smartDatesRange;
  const baseDate = smart ? readInstant(smart.baseDate, 'baseDate') : now;
  if (periodic) readInstant(periodic.availableOn, 'availableOn');
  const range = filter?.specificFieldDatesRange;
  if (range) {
    readInstant(range.datesRange.start, 'datesRange.start');
    readInstant(range.datesRange.end, 'datesRange.end');
  }

  let views: TaskView[];
  if (periodic) {
    views = periodicViews(context, periodic.availableOn, periodic.ignoreIfChildTaskExists);
  } else {
    // A field's date range asks for single tasks: templates show only through the periodic condition.
    const candidates = filter?.specificFieldDatesRange
      ? context.visible.filter((task) => !isTemplate(task))
      : context.visible;
    // A weekly task stands at its next open day from now, whatever day a page starts from: a walk across days
    // lists it once, and its later days never take the place of the days a later page asks for.
    views = candidates.map((task) =>
      viewOf(task, now, offset, now, (dayKey) => context.tasks.isDayTaken(task, dayKey)),
    );
  }

  if (filter?.ids) {
    const ids = filter.ids;
    views = views.filter((view) => ids.includes(view.record.id));
  }
  if (filter?.implementerIds) {
    const ids = filter.implementerIds;
    views = views.filter((view) => ids.includes(view.record.implementerId));
  }
  if (filter?.statuses) {
    const statuses = filter.statuses;
    views = views.filter((view) => statuses.includes(view.status));
  }
  if (filter?.notificationIsSet !== undefined && filter.notificationIsSet !== null) {
    const wanted = filter.notificationIsSet;
    views = views.filter((view) => (view.record.notifyBeforeEndInSeconds ?? 0) > 0 === wanted);
  }
  if (range) {
    const start = readWallClock(range.datesRange.start, offset).getTime();
    const end = readWindowEnd(range.datesRange.end, offset).getTime();
    views = views.filter((view) => {
      const moment = momentOf(view, range.field)?.getTime();
      return moment !== undefined && moment >= start && moment <= end;
    });
  }
  if (smart) {
    views = nearestDays(
      views,
      localDayOf(baseDate, offset).start,
      smart.offsetDirection ?? 'AFTER',
      smart.limit ?? null,
    );
  } else {
    views.sort((a, b) => a.endAt.getTime() - b.endAt.getTime());
  }
  return views.slice(0, MAX_TASKS_PER_ANSWER);
}
