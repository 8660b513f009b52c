/**
 * The read-only type of a group of texts. Texts are typed as `string`, not as their literal values, so that a
 * screen can hold any text of the tree in one variable; operations and list reads keep their own types.
 */
export type TextGroup<T> = T extends string | unknown[] | ((...args: never[]) => unknown)
  ? T
  : { readonly [K in keyof T]: TextGroup<T[K]> };
