// The filter of the "GetTasks" query: only the keys whose source the caller gives are sent.
import {
  Enum_TaskDateTimeFields,
  Enum_TaskOffsetDirection,
  Enum_TaskStatus,
  Input_DatesRange,
  Input_PeriodicTasksConditions,
  Input_PeriodicTasksDateCondition,
  Input_SmartDatesRange,
  Input_SpecificDatesRange,
  Input_TasksFilter,
} from '../../../graphql/generated/schema/task';

/** The named, optional parts of a task query. Dates go out as UTC ISO-8601 texts. */
export interface TasksQuery {
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly dateTimeField?: Enum_TaskDateTimeFields;
  /** The day a repeating task must be available on. */
  readonly availableOnDate?: Date;
  /** Accepted for the callers' sake: the periodic condition always asks to skip templates done that day. */
  readonly ignoreIfChildTaskExists?: boolean;
  readonly baseDate?: Date;
  readonly limit?: number;
  readonly direction?: Enum_TaskOffsetDirection;
  readonly notificationIsSet?: boolean;
}

export function tasksFilter(
  statuses: readonly Enum_TaskStatus[] | null,
  userId: string,
  query: TasksQuery,
): Input_TasksFilter {
  const { startDate, endDate, dateTimeField, availableOnDate, baseDate } = query;
  return new Input_TasksFilter({
    userIds: [userId],
    statuses: statuses ?? undefined,
    notificationIsSet: query.notificationIsSet,
    periodicTasks:
      availableOnDate === undefined
        ? undefined
        : new Input_PeriodicTasksConditions({
            dateCondition: new Input_PeriodicTasksDateCondition({
              availableOn: availableOnDate.toISOString(),
              ignoreIfChildTaskExists: true,
            }),
          }),
    specificFieldDatesRange:
      dateTimeField === undefined || endDate === undefined
        ? undefined
        : new Input_SpecificDatesRange({
            field: dateTimeField,
            datesRange: new Input_DatesRange({
              start: requireStart(startDate).toISOString(),
              end: endDate.toISOString(),
            }),
          }),
    smartDatesRange:
      baseDate === undefined
        ? undefined
        : new Input_SmartDatesRange({
            baseDate: baseDate.toISOString(),
            offsetDirection: query.direction,
            limit: query.limit,
          }),
  });
}

function requireStart(startDate: Date | undefined): Date {
  if (startDate === undefined) throw new TypeError('a date range needs its start date');
  return startDate;
}
