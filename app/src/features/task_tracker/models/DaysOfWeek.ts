// The weekdays a task repeats on. Reading never fails: a text outside "MON".."SUN" becomes `unknown`.
import { addDays, isBefore, startOfDay } from 'date-fns';
import { Enum_DaysOfWeek } from '../../../graphql/generated/schema/task';
import { hashText } from '../../../graphql/runtime';

export class DaysOfWeek {
  static readonly monday = new DaysOfWeek('monday', 'MON', 1, Enum_DaysOfWeek.MON);
  static readonly tuesday = new DaysOfWeek('tuesday', 'TUE', 2, Enum_DaysOfWeek.TUE);
  static readonly wednesday = new DaysOfWeek('wednesday', 'WED', 3, Enum_DaysOfWeek.WED);
  static readonly thursday = new DaysOfWeek('thursday', 'THU', 4, Enum_DaysOfWeek.THU);
  static readonly friday = new DaysOfWeek('friday', 'FRI', 5, Enum_DaysOfWeek.FRI);
  static readonly saturday = new DaysOfWeek('saturday', 'SAT', 6, Enum_DaysOfWeek.SAT);
  static readonly sunday = new DaysOfWeek('sunday', 'SUN', 7, Enum_DaysOfWeek.SUN);
  static readonly unknown = new DaysOfWeek('unknown', null, null, Enum_DaysOfWeek.$unknown);
  static readonly values: readonly DaysOfWeek[] = [
    DaysOfWeek.monday,
    DaysOfWeek.tuesday,
    DaysOfWeek.wednesday,
    DaysOfWeek.thursday,
    DaysOfWeek.friday,
    DaysOfWeek.saturday,
    DaysOfWeek.sunday,
    DaysOfWeek.unknown,
  ];

  private constructor(
    readonly name: string,
    /** The wire text; none for `unknown`. */
    readonly wire: string | null,
    /** Monday 1 to Sunday 7; none for `unknown`. */
    readonly number: number | null,
    private readonly dto: Enum_DaysOfWeek,
  ) {}

  /** Exact, case-sensitive match of "MON" to "SUN"; anything else is `unknown`. */
  static fromJson(text: string): DaysOfWeek {
    return DaysOfWeek.values.find((day) => day.wire === text) ?? DaysOfWeek.unknown;
  }

  static listFromJson(list: readonly string[] | null): DaysOfWeek[] | null {
    return list === null ? null : list.map((text) => DaysOfWeek.fromJson(text));
  }

  /** 1 to 7 give Monday to Sunday; any other number is `unknown`. */
  static fromInt(n: number): DaysOfWeek {
    return DaysOfWeek.values.find((day) => day.number === n) ?? DaysOfWeek.unknown;
  }

  /**
   * Today's local midnight plus a time of day, or that time tomorrow when it has already passed today.
   * Calendar-day steps keep the time of day across a daylight-saving change.
   */
  static closestDate(timeOfDay: { hours: number; minutes: number; seconds: number }, now: Date): Date {
    const today = startOfDay(now);
    today.setHours(timeOfDay.hours, timeOfDay.minutes, timeOfDay.seconds, 0);
    return isBefore(today, now) ? addDays(today, 1) : today;
  }

  /** The GraphQL member; `unknown` gives the GraphQL placeholder. */
  toDto(): Enum_DaysOfWeek {
    return this.dto;
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashText(`DaysOfWeek.${this.name}`);
  }

  toString(): string {
    return `DaysOfWeek.${this.name}`;
  }
}
