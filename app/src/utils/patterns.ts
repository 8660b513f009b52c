// Text patterns of the forms, compiled once.

/** Person names: Russian and Latin letters, digits, white space and hyphens. */
export const nameRegex = /^[а-яёa-z0-9\s-]+$/iu;

/** Invite codes: Latin letters and digits. */
export const inviteCodeRegex = /^[a-z0-9]+$/iu;

/** White space, deleted while the user types (invite-code and registration fields). */
export const spacesRegex = /\s*/giu;

/** Thousands grouping of balances, used with `mathFunc`. */
export const balanceReg = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** The replacement of `balanceReg`: the group followed by one space. */
export function mathFunc(_match: string, group: string): string {
  return `${group} `;
}

/** Deletes white space from typed text (the input filter of `spacesRegex`). */
export function removeSpaces(text: string): string {
  return text.replace(spacesRegex, '');
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** The invite-code field's formatter: the text upper-cased, the selection kept. */
export function upperCaseTextFormatter(value: TextEditingValue): TextEditingValue {
  return { text: value.text.toUpperCase(), selection: value.selection };
}
