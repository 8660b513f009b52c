// Which words and which mascot an empty day shows, by role and by the day.
import { addDays, isSameDay } from 'date-fns';
import type { AssetGenImage } from '../../../gen';
import { Assets } from '../../../gen';
import type { Translations } from '../../../i18n';

export interface DayPlaceholder {
  readonly title: string;
  readonly description: string;
  readonly picture: AssetGenImage;
  readonly mascotSide: 'left' | 'right';
}

export function dayPlaceholder(
  t: Translations,
  isParent: boolean,
  neverHadTasks: boolean,
  selected: Date,
  now: Date,
): DayPlaceholder {
  const mascots = Assets.images.mascot;
  const parent = t.tasks.parent.task_list;
  const child = t.tasks.child.task_list;
  const make = (
    texts: { title: string; description: string },
    picture: AssetGenImage,
    mascotSide: 'left' | 'right',
  ): DayPlaceholder => ({ ...texts, picture, mascotSide });

  if (neverHadTasks) {
    return isParent
      ? make(parent.never_had_tasks, mascots.mascotNewtask, 'right')
      : make(
          { title: child.no_tasks_today.title, description: child.never_had_tasks.description },
          mascots.mascotNewtask,
          'right',
        );
  }
  if (isSameDay(selected, now)) {
    return isParent
      ? make(parent.no_tasks_today, mascots.mascotNewtask, 'right')
      : make(child.no_tasks_today, mascots.mascotSkate2, 'left');
  }
  if (selected.getTime() > now.getTime()) {
    const tomorrow = isSameDay(selected, addDays(now, 1));
    const texts = isParent
      ? tomorrow
        ? parent.no_tasks_tomorrow
        : parent.no_tasks_in_future
      : tomorrow
        ? child.no_tasks_tomorrow
        : child.no_tasks_in_future;
    return make(texts, mascots.mascotFuture, 'left');
  }
  return make(isParent ? parent.no_tasks_in_past : child.no_tasks_in_past, mascots.mascotPast, 'left');
}
