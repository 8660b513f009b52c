// The catalogue of task suggestions the task form offers while a name is typed.
import type { TaskIcon } from '../../gen/schemaTypes.ts';

/**
 * A hint holds form values, not a stored task, so its deadline has neither date nor zone. The
 * `taskHints` resolver turns it into an instant of the user's current day: "19:00" reads as 16:00
 * UTC for a user at +0300.
 */
export interface TaskHintRecord {
  readonly name: string;
  readonly description: string | null;
  readonly cost: number;
  readonly approvable: boolean | null;
  readonly icon: TaskIcon;
  /** The deadline's time of day as "HH:mm", placed on today when a hint is read. */
  readonly endTime: string | null;
  /**
   * Counted back from the deadline: 3600 with an end of 19:00 means 18:00. Null means the hint
   * suggests no reminder.
   */
  readonly notifyBeforeEndInSeconds: number | null;
}

/**
 * The order matters: `findHints` filters without sorting and then cuts, so under a small limit the
 * earlier entries win.
 */
export const TASK_HINTS: readonly TaskHintRecord[] = [
  {
    name: 'Сделать уроки',
    description: 'Все предметы на завтра',
    cost: 10,
    approvable: true,
    icon: 'PEN',
    endTime: '19:00',
    notifyBeforeEndInSeconds: 3600,
  },
  {
    name: 'Почистить зубы',
    description: null,
    cost: 2,
    approvable: false,
    icon: 'TOOTHPASTE',
    endTime: '21:30',
    notifyBeforeEndInSeconds: 900,
  },
  {
    name: 'Погулять с собакой',
    description: null,
    cost: 5,
    approvable: false,
    icon: 'DOG',
    endTime: '18:00',
    notifyBeforeEndInSeconds: 1800,
  },
  {
    name: 'Убрать в комнате',
    description: 'Пропылесосить и разложить вещи',
    cost: 8,
    approvable: true,
    icon: 'BROOM',
    endTime: '20:00',
    notifyBeforeEndInSeconds: 3600,
  },
  {
    name: 'Вынести мусор',
    description: null,
    cost: 3,
    approvable: false,
    icon: 'BASKET',
    endTime: '20:00',
    notifyBeforeEndInSeconds: null,
  },
  {
    name: 'Прочитать книгу',
    description: '20 страниц',
    cost: 6,
    approvable: true,
    icon: 'NOTEBOOK',
    endTime: '21:00',
    notifyBeforeEndInSeconds: 1800,
  },
  {
    name: 'Сходить на тренировку',
    description: null,
    cost: 7,
    approvable: false,
    icon: 'BALL',
    endTime: '17:00',
    notifyBeforeEndInSeconds: 7200,
  },
  {
    name: 'Полить цветы',
    description: null,
    cost: 2,
    approvable: false,
    icon: 'HOME',
    endTime: '12:00',
    notifyBeforeEndInSeconds: null,
  },
  {
    name: 'Помочь с ужином',
    description: null,
    cost: 4,
    approvable: true,
    icon: 'HEART',
    endTime: '19:30',
    notifyBeforeEndInSeconds: 2700,
  },
  {
    name: 'Лечь спать вовремя',
    description: null,
    cost: 3,
    approvable: false,
    icon: 'CLOCK',
    endTime: '22:00',
    notifyBeforeEndInSeconds: 900,
  },
];

/** The hints whose name holds `substring` (any letter case), at most `limit`. */
export function findHints(substring: string, limit: number): TaskHintRecord[] {
  // Both sides are lowered with the same locale, so " СОБАК " finds "Погулять с собакой". A blank
  // text matches every hint and yields the first ones of the catalogue.
  const wanted = substring.trim().toLocaleLowerCase('ru');
  // A negative limit becomes 0 and gives no hints; passed to `slice` as it is, -1 would mean
  // everything but the last match.
  return TASK_HINTS.filter((hint) => hint.name.toLocaleLowerCase('ru').includes(wanted)).slice(
    0,
    Math.max(0, limit),
  );
}
