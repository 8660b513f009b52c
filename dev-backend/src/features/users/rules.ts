import type { GraphQLError } from 'graphql';
import { codedError } from '../../core/errors.ts';
import { SUBROLES_OF, type UserRole, type UserSubrole } from '../../store/users.ts';

export const NAME_MAX_LENGTH = 40;
const NAME_PATTERN = /^[а-яёa-z0-9\s-]+$/iu;
const INVITE_CODE_PATTERN = /^[a-z0-9]+$/iu;
const UTC_OFFSET_PATTERN = /^(?:[+-]\d{4})?$/;

/** Why a name is refused (the same rules as the app's forms), or null. */
export function nameProblem(name: string): string | null {
  if (name.trim() === '') return 'Введите имя';
  if ([...name].length > NAME_MAX_LENGTH) return `Максимум ${NAME_MAX_LENGTH} символов`;
  if (!NAME_PATTERN.test(name)) return 'Используйте только буквы русского и латинского алфавита и цифры';
  return null;
}

export function nameError(name: string): GraphQLError | null {
  const problem = nameProblem(name);
  return problem ? codedError('E_USER_FIELD_NAME', problem) : null;
}

export function inviteCodeError(code: string): GraphQLError | null {
  if (code.trim() === '') return codedError('E_USER_FIELD_CODE', 'Введите код');
  if (!INVITE_CODE_PATTERN.test(code)) {
    return codedError('E_USER_FIELD_CODE', 'Используйте только буквы латинского алфавита и цифры');
  }
  return null;
}

export function subroleError(role: UserRole, subrole: UserSubrole): GraphQLError | null {
  return SUBROLES_OF[role].includes(subrole)
    ? null
    : codedError('E_USER_FIELD_SUBROLE', `Subrole ${subrole} does not fit the role ${role}`);
}

/** Whether `phone` is a national ten-digit number. */
export function isNationalPhone(phone: number): boolean {
  return Number.isSafeInteger(phone) && phone >= 1_000_000_000 && phone <= 9_999_999_999;
}

export function isUtcOffset(text: string): boolean {
  return UTC_OFFSET_PATTERN.test(text);
}

export function containsOffensiveWord(text: string, words: readonly string[]): boolean {
  const lower = text.toLowerCase();
  return words.some((word) => lower.includes(word));
}
