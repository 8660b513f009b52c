import type { InputFormatter, TextEditingValue } from './TextController';

/** Removes characters and moves the selection with the text, so the caret stays where the user put it. */
function removeWhere(value: TextEditingValue, drop: (index: number) => boolean): TextEditingValue {
  let text = '';
  let start = value.selectionStart;
  let end = value.selectionEnd;
  for (let index = 0; index < value.text.length; index++) {
    if (drop(index)) {
      if (index < value.selectionStart) start--;
      if (index < value.selectionEnd) end--;
    } else {
      text += value.text[index];
    }
  }
  return { text, selectionStart: Math.max(0, start), selectionEnd: Math.max(0, end) };
}

/** Keeps only the characters that match `allowed` (a one-character pattern). */
export function allowCharacters(allowed: RegExp): InputFormatter {
  return (_old, next) => removeWhere(next, (index) => !allowed.test(next.text.charAt(index)));
}

export const digitsOnlyFormatter: InputFormatter = allowCharacters(/[0-9]/);

/** Deletes any run of zeros at the start of the text. */
export const noLeadingZerosFormatter: InputFormatter = (_old, next) => {
  const zeros = /^0+/.exec(next.text)?.[0].length ?? 0;
  return zeros === 0 ? next : removeWhere(next, (index) => index < zeros);
};

/**
 * Keeps at most `max` characters: a character typed into a full field is refused (the previous value stays),
 * any other edit past the limit (a paste) keeps its first `max` characters.
 */
export function lengthLimitingFormatter(max: number): InputFormatter {
  return (old, next) => {
    if (next.text.length <= max) return next;
    const typedIntoFull = old.text.length === max && old.selectionStart === old.selectionEnd;
    return typedIntoFull ? old : removeWhere(next, (i) => i >= max);
  };
}

export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
