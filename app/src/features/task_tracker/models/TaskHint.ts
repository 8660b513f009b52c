// A suggestion of the back end for the task form.
import type { JsonMap } from '../../../graphql/client';
import { fromUtc } from '../../../utils/dates';
import {
  optionalBoolean,
  optionalNumber,
  optionalText,
  optionalTextList,
  requiredNumber,
  requiredText,
} from '../../../graphql/jsonFields';
import { DaysOfWeek } from './DaysOfWeek';
import { NotificationDelay } from './NotificationDelay';
import { TaskIcon } from './TaskIcon';

export class TaskHint {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly approvable: boolean | null,
    readonly cost: number,
    readonly endTime: Date | null,
    readonly icon: TaskIcon,
    /**
     * Unlike a task, a server hint without an offset carries `unknown`, which the form takes. None only for the
     * typed name the search lists first, which leaves the form's offset alone.
     */
    readonly notificationDelay: NotificationDelay | null,
    readonly daysOfWeek: readonly DaysOfWeek[] | null,
  ) {}

  static fromJson(json: JsonMap): TaskHint {
    const record = 'TaskHint';
    const icon = optionalText(json, record, 'icon');
    const seconds = optionalNumber(json, record, 'notifyBeforeEndInSeconds');
    return new TaskHint(
      requiredText(json, record, 'name'),
      optionalText(json, record, 'description') ?? '',
      optionalBoolean(json, record, 'approvable'),
      Math.trunc(requiredNumber(json, record, 'cost')),
      fromUtc(optionalText(json, record, 'endTime')),
      icon === null ? TaskIcon.star : TaskIcon.fromWire(icon),
      seconds === null ? NotificationDelay.unknown : NotificationDelay.fromSeconds(seconds),
      DaysOfWeek.listFromJson(optionalTextList(json, record, 'repeatedOn')),
    );
  }

  toString(): string {
    return (
      `TaskHint(name: ${this.name}, description: ${this.description}, approvable: ${String(this.approvable)}, ` +
      `cost: ${this.cost}, endTime: ${this.endTime?.toISOString() ?? null}, icon: ${this.icon}, ` +
      `notificationDelay: ${String(this.notificationDelay)}, daysOfWeek: ${this.daysOfWeek === null ? null : `[${this.daysOfWeek.join(', ')}]`})`
    );
  }
}
