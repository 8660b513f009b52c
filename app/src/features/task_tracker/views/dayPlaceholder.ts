// Which words and which mascot an empty day shows, by role and by the day.
import { addDays, isSameDay } from 'date-fns';
import type { Translations } from '../../../i18n';

/** The mascot pictures of an empty day (drawn by tasks.css). */
export type DayMascot = 'newtask' | 'skate' | 'future' | 'past';

export interface DayPlaceholder {
  readonly title: string;
  readonly description: string;
  readonly picture: DayMascot;
  readonly mascotSide: 'left' | 'right';
}

/**
 * Takes the first case that fits: no tasks ever, then today, then a later day, and otherwise the
 * past. The current time is passed in, so the result depends on the arguments alone.
 */
export function dayPlaceholder(
  t: Translations,
  isParent: boolean,
  neverHadTasks: boolean,
  selected: Date,
  now: Date,
): DayPlaceholder {
  const parent = t.tasks.parent.task_list;
  const child = t.tasks.child.task_list;
  const make = (
    texts: { title: string; description: string },
    picture: DayMascot,
    mascotSide: 'left' | 'right',
  ): DayPlaceholder => ({ ...texts, picture, mascotSide });

  // Comes before the date checks, so it applies whichever day is selected. The child's version
  // pairs the title for an empty today with the description for never having had tasks.
  if (neverHadTasks) {
    return isParent
      ? make(parent.never_had_tasks, 'newtask', 'right')
      : make(
          { title: child.no_tasks_today.title, description: child.never_had_tasks.description },
          'newtask',
          'right',
        );
  }
  // Must precede the comparison of times below. With now at 12:00, today's midnight would
  // otherwise count as past and today's 18:00 as future.
  if (isSameDay(selected, now)) {
    return isParent
      ? make(parent.no_tasks_today, 'newtask', 'right')
      : make(child.no_tasks_today, 'skate', 'left');
  }
  if (selected.getTime() > now.getTime()) {
    // Changes only the words; tomorrow and later days share the same mascot and side.
    const tomorrow = isSameDay(selected, addDays(now, 1));
    const texts = isParent
      ? tomorrow
        ? parent.no_tasks_tomorrow
        : parent.no_tasks_in_future
      : tomorrow
        ? child.no_tasks_tomorrow
        : child.no_tasks_in_future;
    return make(texts, 'future', 'left');
  }
  return make(isParent ? parent.no_tasks_in_past : child.no_tasks_in_past, 'past', 'left');
}
