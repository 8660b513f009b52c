import { costLimitRule } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import {
  Kind,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLError,
  type OperationDefinitionNode,
  type SelectionSetNode,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';
import { codedError } from '../core/errors.ts';

/** How much one operation may ask for; each limit is checked before anything runs. */
export const OPERATION_LIMITS = {
  /** Lexical tokens of a document (graphql-js stops parsing past it). */
  tokens: 20_000,
  /** Nested fields, counted through fragments. */
  depth: 12,
  /** Fields, aliases and fragment spreads included: each costs one. */
  fields: 500,
  aliases: 50,
  /** Bytes of one JSON answer. */
  answerBytes: 1_000_000,
} as const;

/** Armor's rules throw by default; this turns a rejection into a coded error reported to validation instead. */
function reportAs(code: string) {
  return {
    propagateOnRejection: false,
    onReject: [
      (context: ValidationContext | null, error: GraphQLError) =>
        context?.reportError(codedError(code, error.message.replace(/^Syntax Error: /, ''))),
    ],
  };
}

/** The size rules, run before the schema's own validation so that a huge document is refused cheaply. */
export const sizeRules: readonly ValidationRule[] = [
  maxDepthRule({
    n: OPERATION_LIMITS.depth,
    flattenFragments: true,
    ignoreIntrospection: false,
    ...reportAs('E_QUERY_TOO_DEEP'),
  }),
  // Armor leaves `__typename` aliases uncounted by default; each one still costs an answer field.
  maxAliasesRule({ n: OPERATION_LIMITS.aliases, allowList: [], ...reportAs('E_QUERY_TOO_MANY_ALIASES') }),
  costLimitRule({
    maxCost: OPERATION_LIMITS.fields,
    objectCost: 1,
    scalarCost: 1,
    depthCostFactor: 1,
    flattenFragments: true,
    ignoreIntrospection: false,
    ...reportAs('E_QUERY_TOO_COMPLEX'),
  }),
];

/**
 * How often each root field is selected by `operation`, through fragments and aliases. Each fragment is counted
 * once and its counts reused, so fragments that spread each other many times cost nothing extra; validation has
 * refused fragment cycles before this runs.
 */
function rootFieldCounts(document: DocumentNode, operation: OperationDefinitionNode): Map<string, number> {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const ofFragment = new Map<string, Map<string, number>>();
  const count = (selections: SelectionSetNode): Map<string, number> => {
    const counts = new Map<string, number>();
    const add = (more: ReadonlyMap<string, number>) => {
      for (const [field, n] of more) counts.set(field, (counts.get(field) ?? 0) + n);
    };
    for (const selection of selections.selections) {
      if (selection.kind === Kind.FIELD) add(new Map([[selection.name.value, 1]]));
      else if (selection.kind === Kind.INLINE_FRAGMENT) add(count(selection.selectionSet));
      else {
        const name = selection.name.value;
        let known = ofFragment.get(name);
        const fragment = fragments.get(name);
        if (!known && fragment) {
          known = count(fragment.selectionSet);
          ofFragment.set(name, known);
        }
        if (known) add(known);
      }
    }
    return counts;
  };
  return count(operation.selectionSet);
}

/**
 * The root fields among `fields` that `operation` selects more than once (as aliases or through fragments):
 * fields that start costly or guessable work allow one selection per operation.
 */
export function repeatedRootFields(
  document: DocumentNode,
  operation: OperationDefinitionNode,
  fields: ReadonlySet<string>,
): GraphQLError[] {
  const counts = rootFieldCounts(document, operation);
  return [...fields]
    .filter((field) => (counts.get(field) ?? 0) > 1)
    .map((field) => codedError('E_QUERY_FIELD_REPEATED', `${field} may be asked for once per operation`));
}
