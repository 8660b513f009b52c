// What the task form sends to create or edit a task.
import { Input_TaskCreateInput } from '../../../graphql/generated/schema/task';
import type { DaysOfWeek } from './DaysOfWeek';
import type { TaskIcon } from './TaskIcon';

export interface TaskInputFields {
  /** Set for a new task (the signed-in user); absent when editing. */
  readonly authorId?: string;
  /** Set for a new task (the family's child); absent when editing. */
  readonly implementerId?: string;
  readonly name: string;
  readonly description: string;
  readonly endAt: Date;
  readonly daysOfWeek?: readonly DaysOfWeek[];
  readonly cost: number;
  readonly approvable: boolean;
  readonly icon: TaskIcon;
  /** `NotificationDelay.toInt` of the chosen offset; absent sends no key. */
  readonly notifyBeforeEndInSeconds?: number | null;
}

export class TaskInput {
  constructor(readonly fields: TaskInputFields) {}

  /** The GraphQL input; an absent optional field leaves its key out, it never sends null. */
  toDto(): Input_TaskCreateInput {
    const { fields } = this;
    return new Input_TaskCreateInput({
      name: fields.name,
      description: fields.description,
      end_at: fields.endAt.toISOString(),
      cost: fields.cost,
      approvable: fields.approvable,
      icon: fields.icon.toDto(),
      ...(fields.authorId !== undefined && { author: fields.authorId }),
      ...(fields.implementerId !== undefined && { implementer: fields.implementerId }),
      ...(fields.daysOfWeek !== undefined && { repeatedOn: fields.daysOfWeek.map((day) => day.toDto()) }),
      ...(fields.notifyBeforeEndInSeconds !== undefined &&
        fields.notifyBeforeEndInSeconds !== null && {
          notifyBeforeEndInSeconds: fields.notifyBeforeEndInSeconds,
        }),
    });
  }
}
