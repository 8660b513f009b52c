// How long before a task's deadline the child is reminded. Reading never fails: an unlisted number of
// seconds becomes `unknown`, which reminds nobody.
import { hashText } from '../../../graphql/runtime';
import { t } from '../../../i18n';

type FullTextKey = 'do_not_remind' | 'minute_15' | 'minute_30' | 'minute_45' | 'hour_1' | 'hour_2';

export class NotificationDelay {
  static readonly doNotRemind = new NotificationDelay('doNotRemind', 0, 'do_not_remind');
  static readonly minute15 = new NotificationDelay('minute15', 900, 'minute_15');
  static readonly minute30 = new NotificationDelay('minute30', 1800, 'minute_30');
  static readonly minute45 = new NotificationDelay('minute45', 2700, 'minute_45');
  static readonly hour1 = new NotificationDelay('hour1', 3600, 'hour_1');
  static readonly hour2 = new NotificationDelay('hour2', 7200, 'hour_2');
  static readonly unknown = new NotificationDelay('unknown', null, 'do_not_remind');
  static readonly values: readonly NotificationDelay[] = [
    NotificationDelay.doNotRemind,
    NotificationDelay.minute15,
    NotificationDelay.minute30,
    NotificationDelay.minute45,
    NotificationDelay.hour1,
    NotificationDelay.hour2,
    NotificationDelay.unknown,
  ];

  private constructor(
    readonly name: string,
    private readonly seconds: number | null,
    private readonly fullTextKey: FullTextKey,
  ) {}

  /** The member with that many seconds (the number cut to an integer); any other number is `unknown`. */
  static fromSeconds(seconds: number): NotificationDelay {
    const whole = Math.trunc(seconds);
    return NotificationDelay.values.find((delay) => delay.seconds === whole) ?? NotificationDelay.unknown;
  }

  /** The seconds before the deadline; none for `unknown`. */
  toInt(): number | null {
    return this.seconds;
  }

  /** What the task form's reminder row shows. */
  toFullLocalizedString(): string {
    return t.notifications.tasks_action.full[this.fullTextKey];
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`NotificationDelay.${this.name}`);
  }

  toString(): string {
    return `NotificationDelay.${this.name}`;
  }
}
