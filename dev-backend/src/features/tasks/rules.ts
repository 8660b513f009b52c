// The checks of a task's fields, as the task form's refusals name them.
import type { GraphQLError } from 'graphql';
import { codedError, throwIfAny } from '../../core/errors.ts';
import { saneInstant } from '../../core/instants.ts';
import {
  composedText,
  hasHiddenCharacters,
  hasHiddenCharactersInLines,
  HIDDEN_CHARACTERS_MESSAGE,
} from '../../core/texts.ts';
import type { DaysOfWeek, TaskCreateInput } from '../../gen/schemaTypes.ts';
import type { TaskContent } from './tasksTable.ts';

export const NAME_MAX = 40;
export const DESCRIPTION_MAX = 128;
export const COST_MAX = 99_999;
/** The reminder offsets the app offers, in seconds before the deadline. */
export const REMINDER_OFFSETS: readonly number[] = [0, 900, 1800, 2700, 3600, 7200];

function nameError(name: string): GraphQLError | null {
  // The limits apply to the trimmed name, which is also what `taskContent` stores: 40 letters with
  // a space on each side still pass.
  const trimmed = name.trim();
  if (trimmed === '') return codedError('E_TASK_FIELD_NAME_EMPTY', 'Название является обязательным');
  // `length` counts UTF-16 units, so an emoji may use up two or more of the 40.
  if (trimmed.length > NAME_MAX)
    return codedError('E_TASK_FIELD_NAME_LENGTH', `Максимум ${NAME_MAX} символов`);
  if (hasHiddenCharacters(trimmed)) return codedError('E_TASK_FIELD_NAME_CHARS', HIDDEN_CHARACTERS_MESSAGE);
  return null;
}

function descriptionError(description: string): GraphQLError | null {
  // Unlike the name, the description is measured and stored untrimmed, and an empty one passes.
  if (description.length > DESCRIPTION_MAX)
    return codedError('E_TASK_FIELD_DESCRIPTION_LENGTH', `Максимум ${DESCRIPTION_MAX} символов`);
  return hasHiddenCharactersInLines(description)
    ? codedError('E_TASK_FIELD_DESCRIPTION_CHARS', HIDDEN_CHARACTERS_MESSAGE)
    : null;
}

function costError(cost: number): GraphQLError | null {
  if (Number.isSafeInteger(cost) && cost < 0) return codedError('E_TASK_FIELD_COST', 'Минимум 0 монет');
  // Both ends are inclusive, so 0 and 99999 pass, while 1.5 and NaN fail the safe-integer test.
  return Number.isSafeInteger(cost) && cost <= COST_MAX
    ? null
    : codedError('E_TASK_FIELD_COST', 'Максимум 99 999 монет');
}

function reminderError(seconds: number): GraphQLError | null {
  // Only an exact offset matches: 900 passes, 901 is refused.
  return REMINDER_OFFSETS.includes(seconds)
    ? null
    : codedError('E_TASK_FIELD_NOTIFY_BEFORE_END', 'Такого напоминания нет');
}

/**
 * Returns the refusal instead of throwing it, so that `taskContent` can report it together with
 * those of the other fields.
 */
function deadlineOf(text: string): Date | GraphQLError {
  return saneInstant(text) ?? codedError('E_TASK_FIELD_END_AT', 'Неверный срок выполнения');
}

/** The stored content of a task input, or every refusal of its fields at once. */
export function taskContent(input: TaskCreateInput): TaskContent {
  // A missing name becomes empty text and so meets the refusal for a required field.
  const name = composedText(input.name ?? '');
  const description = input.description == null ? null : composedText(input.description);
  const cost = input.cost ?? 0;
  const seconds = input.notifyBeforeEndInSeconds ?? null;
  const endAt = deadlineOf(input.end_at);
  // This must run before the result is built: the cast of `endAt` to `Date` below relies on a
  // refused deadline having thrown here.
  throwIfAny([
    nameError(name),
    description === null ? null : descriptionError(description),
    costError(cost),
    seconds === null ? null : reminderError(seconds),
    endAt instanceof Date ? null : endAt,
  ]);
  // Repeated weekdays collapse in first-seen order: MON, TUE, MON gives MON, TUE. An empty list
  // stays empty, which `isTemplate` reads as not repeating.
  const repeatedOn: DaysOfWeek[] | null = input.repeatedOn ? [...new Set(input.repeatedOn)] : null;
  return {
    name: name.trim(),
    description,
    approvable: input.approvable ?? false,
    endAt: endAt as Date,
    cost,
    icon: input.icon,
    notifyBeforeEndInSeconds: seconds,
    repeatedOn,
  };
}
