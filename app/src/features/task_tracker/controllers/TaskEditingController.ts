// The task editor's store: what the user sets while creating or editing one task, the name suggestions, and the
// form's field errors. It never sends the task itself: the editor builds the input from these fields.
import { addDays, isSameDay, set } from 'date-fns';
import {
  action,
  computed,
  makeObservable,
  observable,
  type IObservableArray,
  type ObservableSet,
} from 'mobx';
import { t } from '../../../i18n';
import { NameAndDescriptionErrors } from '../../common/NameAndDescriptionErrors';
import { DateFormatter } from '../../../utils/dates';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { DaysOfWeek } from '../models/DaysOfWeek';
import { NotificationDelay } from '../models/NotificationDelay';
import { Task } from '../models/Task';
import { TaskHint } from '../models/TaskHint';
import { TaskIcon } from '../models/TaskIcon';
import type { TaskRepository } from '../repositories/TaskRepository';

import { TaskScreenMode } from './TaskScreenMode';

export { TaskScreenMode };

/** The suggestions' source (`TaskRepository`). */
export type TaskHintsSource = Pick<TaskRepository, 'getTaskHints'>;

const SATURDAY = 6;
const SUNDAY = 7;
const WEEK = 7;

/** The number of a weekday, Monday 1 to Sunday 7; `unknown` is 0. */
export function weekdayNumber(day: DaysOfWeek): number {
  return day.number ?? 0;
}

function describe(name: string, fields: readonly [string, unknown][]): string {
  return `${name}(\n${fields.map(([field, value]) => `  ${field}: ${String(value)}`).join('\n')}\n)`;
}

/** The messages under the fields of the task form. */
export class TaskCreationErrorState extends NameAndDescriptionErrors {
  override toString(): string {
    return describe('TaskCreationErrorState', [
      ['name', this.name],
      ['description', this.description],
      ['hasErrors', this.hasErrors],
    ]);
  }
}

export class TaskEditingController {
  readonly errors = new TaskCreationErrorState();
  mode: TaskScreenMode = TaskScreenMode.create;
  isDescriptionOpen = false;
  /** The deadline of a single task; of a repeating task only its hour and minute count. */
  endDate: Date = Task.defaultEndDate();
  cost = 1;
  /** The parent must confirm completion (the task's `approvable`). */
  confirmCompletion = false;
  notificationDelay: NotificationDelay = NotificationDelay.doNotRemind;
  shouldRepeat = false;
  /** Weekday numbers, 1 (Monday) to 7 (Sunday). */
  readonly repeatWeekdays: ObservableSet<number> = observable.set<number>();
  currentName = '';
  currentDescription = '';
  icon: TaskIcon = TaskIcon.star;
  readonly taskHints: IObservableArray<TaskHint> = observable.array<TaskHint>([], { deep: false });
  showSearchBannerHint = true;

  private readonly hintsLoad = new LatestWins<readonly TaskHint[]>(settledFuture([]));
  private closed = false;

  constructor(
    readonly task: Task,
    readonly taskRepository: TaskHintsSource,
  ) {
    makeObservable<TaskEditingController, 'applyHints' | 'toString' | 'hintsLoad' | 'closed'>(this, {
      errors: false,
      repeatWeekdays: false,
      taskHints: false,
      hintsLoad: false,
      closed: false,
      fetchTaskHints: false,
      hintsContain: false,
      formatTaskDate: false,
      repeatDays: false,
      onDispose: false,
      toString: false,
      mode: observable,
      isDescriptionOpen: observable,
      endDate: observable.ref,
      cost: observable,
      confirmCompletion: observable,
      notificationDelay: observable.ref,
      shouldRepeat: observable,
      currentName: observable,
      currentDescription: observable,
      icon: observable.ref,
      showSearchBannerHint: observable,
      noChanges: computed,
      prefillForm: action,
      setInfoFromTaskHint: action,
      applyHints: action,
      insertHintAtBeginning: action,
      setCurrentName: action,
      validateName: action,
      setNameError: action,
      setDescriptionError: action,
      toggleDescription: action,
      clearDescription: action,
      setIcon: action,
      setTime: action,
      setDate: action,
      setDateTime: action,
      toggleShouldRepeat: action,
      setRepeatingWeekday: action,
      toggleConfirmCompletion: action,
      setNotificationDelay: action,
      setMode: action,
      setCost: action,
      setCurrentDescription: action,
      hideSearchBannerHint: action,
    });
  }

  /** Whether the form holds exactly the stored task (the repeat switch itself is not compared). */
  get noChanges(): boolean {
    const { task } = this;
    const storedDays = new Set((task.daysOfWeek ?? []).map(weekdayNumber));
    return (
      task.name === this.currentName &&
      task.description === this.currentDescription &&
      task.approvable === this.confirmCompletion &&
      task.cost === this.cost &&
      task.endAt.getTime() === this.endDate.getTime() &&
      task.icon === this.icon &&
      task.notificationDelay === this.notificationDelay &&
      storedDays.size === this.repeatWeekdays.size &&
      [...storedDays].every((day) => this.repeatWeekdays.has(day))
    );
  }

  /** Copies the stored task into the form. */
  prefillForm(): void {
    const { task } = this;
    this.currentName = task.name;
    this.currentDescription = task.description;
    this.confirmCompletion = task.approvable;
    this.cost = task.cost;
    this.icon = task.icon;
    this.endDate = task.endAt;
    this.notificationDelay = task.notificationDelay;
    // A present weekday list, even an empty one, is repetition switched on.
    if (task.daysOfWeek !== null) {
      this.shouldRepeat = true;
      this.repeatWeekdays.replace(task.daysOfWeek.map(weekdayNumber));
    }
    if (this.mode === TaskScreenMode.edit) this.isDescriptionOpen = task.description !== '';
  }

  /** Fills the form from a suggestion; what the suggestion lacks keeps the form's value. */
  setInfoFromTaskHint(hint: TaskHint, now: Date = new Date()): void {
    this.currentName = hint.name;
    this.icon = hint.icon;
    this.currentDescription = hint.description;
    this.isDescriptionOpen = hint.description !== '';
    this.cost = hint.cost;
    // A server suggestion without an offset carries `unknown`, which the form takes too.
    if (hint.notificationDelay !== null) this.notificationDelay = hint.notificationDelay;
    if (hint.endTime !== null) {
      // The deadline lands on the next occurrence of the suggestion's time of day.
      const timeOfDay = (date: Date) => date.getHours() + date.getMinutes() / 60;
      const day = timeOfDay(now) >= timeOfDay(hint.endTime) ? addDays(now, 1) : now;
      this.setDate(day);
      this.setTime(hint.endTime);
    }
    if (hint.approvable !== null) this.confirmCompletion = hint.approvable;
    if (hint.daysOfWeek !== null) {
      this.shouldRepeat = true;
      this.repeatWeekdays.replace(hint.daysOfWeek.map(weekdayNumber));
    }
  }

  /**
   * Loads the suggestions for `search` and shows them. Of overlapping loads only the one started last writes
   * the list, so a slow answer for an earlier text never replaces the answer for what is typed now. Answers
   * whether this load wrote the list; a failure reaches the caller and leaves the list as it was.
   */
  async fetchTaskHints(search = ''): Promise<boolean> {
    let written = false;
    await this.hintsLoad.run(
      () => this.taskRepository.getTaskHints(search),
      (hints) => {
        if (this.closed) return;
        this.applyHints(hints);
        written = true;
      },
    );
    return written;
  }

  /** The typed name as the first suggestion: star, one coin, nothing else. */
  insertHintAtBeginning(name: string): void {
    this.taskHints.unshift(new TaskHint(name, '', null, 1, null, TaskIcon.star, null, null));
  }

  /** Whether a suggestion has exactly this name, blanks around it removed. */
  hintsContain(name: string): boolean {
    const wanted = name.trim();
    return this.taskHints.some((hint) => hint.name === wanted);
  }

  setCurrentName(name: string): void {
    this.currentName = name;
  }

  /** A name of blanks passes here: the back end refuses it once it is sent trimmed. */
  validateName(): void {
    this.errors.name = this.currentName !== '' ? null : t.tasks.parent.new_task.errors.empty_name;
  }

  setNameError(message: string | null): void {
    this.errors.name = message;
  }

  setDescriptionError(message: string | null): void {
    this.errors.description = message;
  }

  toggleDescription(): void {
    this.isDescriptionOpen = !this.isDescriptionOpen;
  }

  clearDescription(): void {
    this.currentDescription = '';
  }

  setCurrentDescription(description: string): void {
    this.currentDescription = description;
  }

  setIcon(icon: TaskIcon): void {
    this.icon = icon;
  }

  setCost(cost: number): void {
    this.cost = cost;
  }

  setMode(mode: TaskScreenMode): void {
    this.mode = mode;
  }

  /** Keeps the deadline's day and takes the hour and minute of `time`. */
  setTime(time: Date): void {
    this.endDate = set(this.endDate, {
      hours: time.getHours(),
      minutes: time.getMinutes(),
      seconds: 0,
      milliseconds: 0,
    });
  }

  /** Keeps the deadline's hour and minute and takes the day of `date`. */
  setDate(date: Date): void {
    this.endDate = set(this.endDate, {
      year: date.getFullYear(),
      month: date.getMonth(),
      date: date.getDate(),
      seconds: 0,
      milliseconds: 0,
    });
  }

  setDateTime(date: Date): void {
    this.endDate = date;
  }

  /** Turning repetition on picks Monday when no weekday is chosen; turning it off resets the deadline. */
  toggleShouldRepeat(): void {
    this.shouldRepeat = !this.shouldRepeat;
    if (this.shouldRepeat && this.repeatWeekdays.size === 0) this.repeatWeekdays.add(1);
    if (!this.shouldRepeat) this.endDate = Task.defaultEndDate();
  }

  /** `isSelected` is the chip's state before the tap; the last weekday cannot be removed. */
  setRepeatingWeekday(isSelected: boolean, weekday: number): void {
    if (!isSelected) this.repeatWeekdays.add(weekday);
    else if (this.repeatWeekdays.size > 1) this.repeatWeekdays.delete(weekday);
  }

  toggleConfirmCompletion(): void {
    this.confirmCompletion = !this.confirmCompletion;
  }

  setNotificationDelay(delay: NotificationDelay): void {
    this.notificationDelay = delay;
  }

  /** Hidden for the rest of the editor's life once the user has typed more than two characters. */
  hideSearchBannerHint(): void {
    this.showSearchBannerHint = false;
  }

  /** The deadline line of the editor. */
  formatTaskDate(date: Date, now: Date = new Date()): string {
    const time = t.tasks.parent.new_task.actions.time;
    const clock = DateFormatter.toTime(date);
    if (this.shouldRepeat) {
      const days = this.repeatWeekdays;
      const weekendOnly = days.size === 2 && days.has(SATURDAY) && days.has(SUNDAY);
      if (days.size === 0) return clock;
      if (days.size === WEEK) return `${time.everyday_before} ${clock}`;
      if (weekendOnly) return `${time.on_weekend_before} ${clock}`;
      return `${time.every_week_before} ${clock}`;
    }
    if (isSameDay(date, now)) return `${time.today} ${clock}`;
    if (isSameDay(date, addDays(now, 1))) return `${time.tomorrow} ${clock}`;
    return `${t.tasks.task_list.deadline.before} ${DateFormatter.toDayAndMonth(date)}, ${clock}`;
  }

  /** The weekdays of the repeat rule as the task input sends them, Monday first; none without repetition. */
  repeatDays(): DaysOfWeek[] | undefined {
    if (!this.shouldRepeat) return undefined;
    return [...this.repeatWeekdays].sort((a, b) => a - b).map((day) => DaysOfWeek.fromInt(day));
  }

  /** The editor has closed: a suggestion load still running writes nothing. */
  onDispose(): void {
    this.closed = true;
  }

  private applyHints(hints: readonly TaskHint[]): void {
    this.taskHints.replace([...hints]);
  }

  toString(): string {
    return describe('TaskEditingController', [
      ['mode', this.mode],
      ['isDescriptionOpen', this.isDescriptionOpen],
      ['endDate', this.endDate.toISOString()],
      ['cost', this.cost],
      ['confirmCompletion', this.confirmCompletion],
      ['notificationDelay', this.notificationDelay],
      ['shouldRepeat', this.shouldRepeat],
      ['repeatWeekdays', `{${[...this.repeatWeekdays].join(', ')}}`],
      ['currentName', this.currentName],
      ['currentDescription', this.currentDescription],
      ['icon', this.icon],
      ['taskHints', `[${this.taskHints.join(', ')}]`],
      ['showSearchBannerHint', this.showSearchBannerHint],
      ['noChanges', this.noChanges],
    ]);
  }
}
