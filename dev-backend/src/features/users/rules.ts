import type { GraphQLError } from 'graphql';
import { codedError } from '../../core/errors.ts';
import { SUBROLES_OF, type UserRole, type UserSubrole } from '../../store/users.ts';

export const NAME_MAX_LENGTH = 40;
const NAME_PATTERN = /^[а-яёa-z0-9\s-]+$/iu;
const INVITE_CODE_PATTERN = /^[a-z0-9]+$/iu;
// The app reports whole hours of a real zone (UTC−12 to UTC+14), and UTC as the empty text.
const UTC_OFFSET_PATTERN = /^(?:\+(?:0[1-9]|1[0-4])00|-(?:0[1-9]|1[0-2])00)?$/;

// Line breaks, tabs, invisible format characters and every space but the plain one: the form's pattern
// lets them through as white space, but a name holding them reads differently from what is stored.
const NOT_A_PLAIN_SPACE = /(?! )[\p{Cc}\p{Cf}\p{Z}]/u;

/** A name as it is checked and stored: composed characters (NFC), outer spaces removed. */
export function normalizeName(name: string): string {
  return name.normalize('NFC').trim();
}

/**
 * Why a name is refused, or null: the rules of the app's forms, after Unicode normalisation, with no white space
 * but plain spaces and, where `offensiveWords` are given, none of them.
 */
export function nameProblem(name: string, offensiveWords: readonly string[] = []): string | null {
  const text = name.normalize('NFC');
  if (text.trim() === '') return 'Введите имя';
  if ([...text].length > NAME_MAX_LENGTH) return `Максимум ${NAME_MAX_LENGTH} символов`;
  if (NOT_A_PLAIN_SPACE.test(text) || !NAME_PATTERN.test(text)) {
    return 'Используйте только буквы русского и латинского алфавита и цифры';
  }
  // Shown under the name field as it is.
  if (containsOffensiveWord(text, offensiveWords)) return 'Это имя недопустимо. Выберите другое';
  return null;
}

export function nameError(name: string, offensiveWords: readonly string[]): GraphQLError | null {
  const problem = nameProblem(name, offensiveWords);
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
