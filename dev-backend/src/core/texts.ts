// The free texts people type (names, descriptions, comments): stored composed (NFC), and refused when they hold
// characters that make them read differently from what is stored: control characters, line breaks in a
// one-line text, and the bidi controls that reorder what a list shows (a reward named with U+202E reads
// reversed on both phones).

/** Control characters, the line and paragraph separators and the bidi controls. */
const HIDDEN = /[\p{Cc}\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** The same, with the line feed that the app's multi-line fields type. */
const HIDDEN_BUT_LINE_FEED = /(?!\n)[\p{Cc}\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** A text as it is checked and stored. */
export function composedText(text: string): string {
  return text.normalize('NFC');
}

/** Whether a one-line text (a name) holds a hidden character. */
export function hasHiddenCharacters(text: string): boolean {
  return HIDDEN.test(text);
}

/** Whether a text of several lines (a description, a comment) holds a hidden character other than "\n". */
export function hasHiddenCharactersInLines(text: string): boolean {
  return HIDDEN_BUT_LINE_FEED.test(text);
}

/** The refusal's text for either. */
export const HIDDEN_CHARACTERS_MESSAGE = 'Уберите непечатаемые символы';
