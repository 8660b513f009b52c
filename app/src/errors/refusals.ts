// Refusals the screens react to, as typed codes per feature: each feature keeps one table from the back end's
// error codes to its own refusal names, so no call site compares code strings.
import { OperationException, type GraphQLErrorInfo } from '../graphql/client';

/** One row of a refusal table: an error code, or with `contains` a part of one, and the refusal it means. */
export interface RefusalRule<R extends string> {
  readonly code: string;
  readonly refusal: R;
  readonly contains?: boolean;
}

/** A refusal found in an exception, with the GraphQL error that carried it (for its message). */
export interface Refusal<R extends string> {
  readonly refusal: R;
  readonly error: GraphQLErrorInfo;
}

export interface RefusalTable<R extends string> {
  /** The refusal of the first row, in table order, that an error of `error` matches; null for none. */
  first(error: unknown): Refusal<R> | null;
  /** Every refusal found, each with the first GraphQL error that matched one of its rows. */
  all(error: unknown): ReadonlyMap<R, GraphQLErrorInfo>;
}

function codeOf(error: GraphQLErrorInfo): string | null {
  const code = error.extensions?.['code'];
  return code === undefined || code === null ? null : String(code);
}

function matches(rule: RefusalRule<string>, error: GraphQLErrorInfo): boolean {
  const code = codeOf(error);
  if (code === null) return false;
  return rule.contains ? code.includes(rule.code) : code === rule.code;
}

/**
 * A refusal table. Give a map of exact codes (`{ E_GROUP_NOT_EXISTS: 'noFamily' }`), or rows when a row
 * matches a part of a code; earlier rows win. Anything that is not an operation exception has no refusal.
 */
export function refusalTable<R extends string>(
  rows: Readonly<Record<string, R>> | readonly RefusalRule<R>[],
): RefusalTable<R> {
  const rules: readonly RefusalRule<R>[] = Array.isArray(rows)
    ? rows
    : Object.entries(rows).map(([code, refusal]) => ({ code, refusal }));
  const errorsOf = (error: unknown): readonly GraphQLErrorInfo[] =>
    error instanceof OperationException ? error.graphqlErrors : [];
  return {
    first(error) {
      const errors = errorsOf(error);
      for (const rule of rules) {
        const found = errors.find((candidate) => matches(rule, candidate));
        if (found) return { refusal: rule.refusal, error: found };
      }
      return null;
    },
    all(error) {
      const errors = errorsOf(error);
      const found = new Map<R, GraphQLErrorInfo>();
      for (const rule of rules) {
        if (found.has(rule.refusal)) continue;
        const match = errors.find((candidate) => matches(rule, candidate));
        if (match) found.set(rule.refusal, match);
      }
      return found;
    },
  };
}
