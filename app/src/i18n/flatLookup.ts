import type { ReactElement } from 'react';

/** Named arguments of a text operation reached by its key, where the typed signature is not known. */
export type TextArguments = Readonly<Record<string, unknown>>;

/** A text with parameters, a plural or a rich text, as the flat lookup hands it out. */
export type TextOperation = (args: TextArguments) => string | ReactElement;

/** What a dotted key resolves to: a constant text (a plain leaf or a list item) or a text operation. */
export type FlatText = string | TextOperation;

/**
 * Indexes every leaf of the given top-level groups by its dotted key, and every list item by the list's key
 * followed by its index. Group keys and list keys themselves are not leaves and stay out of the table.
 */
export function buildFlatTable(groups: Iterable<readonly [string, unknown]>): ReadonlyMap<string, FlatText> {
  const table = new Map<string, FlatText>();
  const visit = (key: string, value: unknown): void => {
    if (typeof value === 'string' || isTextOperation(value)) {
      table.set(key, value);
    } else if (Array.isArray(value)) {
      value.forEach((item: unknown, index) => {
        if (typeof item === 'string') table.set(`${key}.${index}`, item);
      });
    } else if (typeof value === 'object' && value !== null) {
      for (const [name, child] of Object.entries(value)) visit(`${key}.${name}`, child);
    }
  };
  for (const [name, group] of groups) visit(name, group);
  return table;
}

function isTextOperation(value: unknown): value is TextOperation {
  return typeof value === 'function';
}
