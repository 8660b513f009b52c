// A task as the back end delivers it. Status and the three time stamps are observable, so a change made
// through one screen (the details sheet marking it done) redraws every view that shows the same object.
import { addDays, isSameDay, set, startOfDay } from 'date-fns';
import { makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../graphql/client';
import { hashValues } from '../../../graphql/runtime';
import { fromUtc, fromUtcNonNullable } from '../../../utils/dates';
import { nowFollowingDay } from '../../../utils/localDay';
import { User } from '../../auth/models/User';
import {
  optionalMap,
  optionalNumber,
  optionalText,
  optionalTextList,
  requiredBoolean,
  requiredMap,
  requiredNumber,
  requiredText,
} from '../../../graphql/jsonFields';
import { DaysOfWeek } from './DaysOfWeek';
import { NotificationDelay } from './NotificationDelay';
import { TaskIcon } from './TaskIcon';
import { taskNotificationData } from './taskReminders';
import { TaskStatus } from './TaskStatus';
import type { NotificationData } from '../../local_notifications/models/NotificationData';

export interface TaskFields {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** The parent must confirm completion. */
  readonly approvable: boolean;
  readonly endAt: Date;
  readonly verifyAt: Date | null;
  readonly doneAt: Date | null;
  /** When the querying user viewed the task; none while unseen. */
  readonly viewedAt: Date | null;
  readonly author: User;
  readonly implementer: User | null;
  /** Whole coins. */
  readonly cost: number;
  readonly status: TaskStatus;
  readonly date: Date | null;
  readonly icon: TaskIcon;
  readonly notificationDelay?: NotificationDelay;
  readonly daysOfWeek: readonly DaysOfWeek[] | null;
}

/** The hour of the default deadline of a new task. */
const DEFAULT_END_HOUR = 22;

export class Task {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly approvable: boolean;
  readonly endAt: Date;
  verifyAt: Date | null;
  doneAt: Date | null;
  viewedAt: Date | null;
  readonly author: User;
  readonly implementer: User | null;
  readonly cost: number;
  status: TaskStatus;
  readonly date: Date | null;
  readonly icon: TaskIcon;
  readonly notificationDelay: NotificationDelay;
  readonly daysOfWeek: readonly DaysOfWeek[] | null;

  constructor(fields: TaskFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.approvable = fields.approvable;
    this.endAt = fields.endAt;
    this.verifyAt = fields.verifyAt;
    this.doneAt = fields.doneAt;
    this.viewedAt = fields.viewedAt;
    this.author = fields.author;
    this.implementer = fields.implementer;
    this.cost = fields.cost;
    this.status = fields.status;
    this.date = fields.date;
    this.icon = fields.icon;
    this.notificationDelay = fields.notificationDelay ?? NotificationDelay.doNotRemind;
    this.daysOfWeek = fields.daysOfWeek;
    makeObservable<Task, 'toString'>(this, {
      id: false,
      name: false,
      description: false,
      approvable: false,
      endAt: false,
      author: false,
      implementer: false,
      cost: false,
      date: false,
      icon: false,
      notificationDelay: false,
      daysOfWeek: false,
      isOverdueToday: false,
      isRepeating: false,
      toNotificationData: false,
      equals: false,
      hashCode: false,
      toString: false,
      status: observable.ref,
      verifyAt: observable.ref,
      doneAt: observable.ref,
      viewedAt: observable.ref,
    });
  }

  /**
   * Overdue with a deadline earlier today (device-local): it can still be done until the day ends. A getter,
   * not a cached value, so that it follows the clock past midnight (and an observer reading it is drawn again).
   */
  get isOverdueToday(): boolean {
    return this.status === TaskStatus.overdue && isSameDay(this.endAt, nowFollowingDay());
  }

  /** Repeats on weekdays; an empty list does not repeat. */
  get isRepeating(): boolean {
    return this.daysOfWeek !== null && this.daysOfWeek.length > 0;
  }

  /**
   * Reads a task map. Status and icon decode strictly, so a task the model cannot show fails the whole load;
   * the reminder offset and the weekdays never fail.
   */
  static fromJson(json: JsonMap): Task {
    const record = 'Task';
    const implementer = optionalMap(json, record, 'implementer');
    const seconds = optionalNumber(json, record, 'notifyBeforeEndInSeconds');
    return new Task({
      id: requiredText(json, record, 'id'),
      name: requiredText(json, record, 'name'),
      description: optionalText(json, record, 'description') ?? '',
      approvable: requiredBoolean(json, record, 'approvable'),
      endAt: fromUtcNonNullable(requiredText(json, record, 'end_at')),
      verifyAt: fromUtc(optionalText(json, record, 'verify_at')),
      doneAt: fromUtc(optionalText(json, record, 'done_at')),
      viewedAt: fromUtc(optionalText(json, record, 'is_viewed_by')),
      author: User.fromJson(requiredMap(json, record, 'author')),
      implementer: implementer === null ? null : User.fromJson(implementer),
      cost: Math.trunc(requiredNumber(json, record, 'cost')),
      status: TaskStatus.fromWire(requiredText(json, record, 'status')),
      date: fromUtc(optionalText(json, record, 'date')),
      icon: TaskIcon.fromWire(requiredText(json, record, 'icon')),
      notificationDelay:
        seconds === null ? NotificationDelay.doNotRemind : NotificationDelay.fromSeconds(seconds),
      daysOfWeek: DaysOfWeek.listFromJson(optionalTextList(json, record, 'repeatedOn')),
    });
  }

  /** The task a new-task form starts from. */
  static empty(author: User, implementer: User | null, now: Date = new Date()): Task {
    return new Task({
      id: '',
      name: '',
      description: '',
      approvable: false,
      endAt: Task.defaultEndDate(now),
      verifyAt: null,
      doneAt: null,
      viewedAt: null,
      author,
      implementer,
      cost: 1,
      status: TaskStatus.created,
      date: null,
      icon: TaskIcon.star,
      notificationDelay: NotificationDelay.doNotRemind,
      daysOfWeek: null,
    });
  }

  /** Today at 22:00, or tomorrow at 22:00 from 22:00 on. */
  static defaultEndDate(now: Date = new Date()): Date {
    const day = now.getHours() >= DEFAULT_END_HOUR ? addDays(startOfDay(now), 1) : startOfDay(now);
    return set(day, { hours: DEFAULT_END_HOUR, minutes: 0, seconds: 0, milliseconds: 0 });
  }

  /** The child's reminder records of this task, or none (see `taskNotificationData`). */
  toNotificationData(now: Date = new Date()): NotificationData[] | null {
    return taskNotificationData(this, now);
  }

  /**
   * Equal only to itself: the observable fields belong to each object, so two tasks decoded separately are
   * never equal even with the same content.
   */
  equals(other: unknown): boolean {
    return other === this;
  }

  /** Consistent with `equals`: built from the fixed fields only. */
  hashCode(): number {
    return hashValues([
      this.id,
      this.name,
      this.description,
      this.approvable,
      this.endAt.getTime(),
      this.author,
      this.implementer,
      this.cost,
      this.date?.getTime() ?? null,
      this.icon,
      this.notificationDelay,
      this.daysOfWeek,
    ]);
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['isOverdueToday', this.isOverdueToday],
      ['id', this.id],
      ['name', this.name],
      ['description', this.description],
      ['approvable', this.approvable],
      ['endAt', this.endAt.toISOString()],
      ['verifyAt', this.verifyAt?.toISOString() ?? null],
      ['doneAt', this.doneAt?.toISOString() ?? null],
      ['viewedAt', this.viewedAt?.toISOString() ?? null],
      ['author', this.author.id],
      ['implementer', this.implementer?.id ?? null],
      ['cost', this.cost],
      ['status', this.status],
      ['date', this.date?.toISOString() ?? null],
      ['icon', this.icon],
      ['notificationDelay', this.notificationDelay],
      ['daysOfWeek', this.daysOfWeek === null ? null : `[${this.daysOfWeek.join(', ')}]`],
    ];
    return `Task(${fields.map(([name, value]) => `${name}: ${String(value)}`).join(', ')})`;
  }
}
