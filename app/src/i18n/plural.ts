/** The forms a plural text chooses from; a plural of the text tree uses its many form as the zero form. */
export interface PluralForms {
  readonly zero: string;
  readonly one: string;
  readonly few: string;
  readonly many: string;
}

/** Chooses the form for a count. */
export type CardinalResolver = (n: number, forms: PluralForms) => string;

/** What a plural text needs of the tree it belongs to. */
export interface PluralContext {
  /** A rule given when the tree was built; the built-in Russian rule applies when there is none. */
  readonly cardinalResolver: CardinalResolver | undefined;
}

let russianRules: Intl.PluralRules | undefined;

/** The Russian cardinal rule: 0 takes the zero form, then one (1, 21, 101), few (2, 24) and many (5, 11, 111). */
export const russianCardinal: CardinalResolver = (n, forms) => {
  if (n === 0) return forms.zero;
  russianRules ??= new Intl.PluralRules('ru');
  switch (russianRules.select(n)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    default:
      // "many"; fractions ("other") never reach here, as every plural counts whole things.
      return forms.many;
  }
};

/** Builds the forms of a plural of the text tree, whose zero form is its many form. */
export function plural(context: PluralContext, n: number, one: string, few: string, many: string): string {
  const resolve = context.cardinalResolver ?? russianCardinal;
  return resolve(n, { zero: many, one, few, many });
}
