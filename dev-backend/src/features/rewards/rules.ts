// What a reward's fields must be; each refusal carries the code of its form field.
import type { GraphQLError } from 'graphql';
import { codedError } from '../../core/errors.ts';
import {
  hasHiddenCharacters,
  hasHiddenCharactersInLines,
  HIDDEN_CHARACTERS_MESSAGE,
} from '../../core/texts.ts';
import { isKnownImageId } from './catalogue.ts';

export const REWARD_NAME_MAX_LENGTH = 40;
export const REWARD_DESCRIPTION_MAX_LENGTH = 128;
export const REWARD_COST_MIN = 1;
export const REWARD_COST_MAX = 99_999;

/**
 * Spreading a string walks it by code point, so an emoji stored as two UTF-16 units counts as one
 * character here, where `text.length` would give two.
 */
const length = (text: string): number => [...text].length;

export function rewardNameError(name: string): GraphQLError | null {
  // Trimming serves the checks only. The length test below counts outer spaces too, so 39 letters
  // with a space at each end make 41 and are refused.
  if (name.trim() === '') return codedError('E_REWARD_FIELD_NAME', 'Введите название награды');
  if (length(name) > REWARD_NAME_MAX_LENGTH) {
    return codedError('E_REWARD_FIELD_NAME', `Максимум ${REWARD_NAME_MAX_LENGTH} символов`);
  }
  if (hasHiddenCharacters(name.trim())) return codedError('E_REWARD_FIELD_NAME', HIDDEN_CHARACTERS_MESSAGE);
  return null;
}

export function rewardDescriptionError(description: string): GraphQLError | null {
  if (length(description) > REWARD_DESCRIPTION_MAX_LENGTH) {
    return codedError('E_REWARD_FIELD_DESCRIPTION', `Максимум ${REWARD_DESCRIPTION_MAX_LENGTH} символов`);
  }
  if (hasHiddenCharactersInLines(description)) {
    return codedError('E_REWARD_FIELD_DESCRIPTION', HIDDEN_CHARACTERS_MESSAGE);
  }
  return null;
}

export function rewardCostError(cost: number): GraphQLError | null {
  // The integer test also stops NaN, which would slip through the range comparisons because `NaN <
  // 1` and `NaN > 99_999` are both false. Both bounds are allowed: 1 and 99999 pass, 0, 1.5 and
  // 100000 do not.
  if (!Number.isSafeInteger(cost) || cost < REWARD_COST_MIN || cost > REWARD_COST_MAX) {
    return codedError('E_REWARD_FIELD_COST', `Стоимость от ${REWARD_COST_MIN} до ${REWARD_COST_MAX} монет`);
  }
  return null;
}

export function rewardImageError(imageId: string): GraphQLError | null {
  return isKnownImageId(imageId) ? null : codedError('E_REWARD_FIELD_IMAGE', 'Такой картинки нет');
}
