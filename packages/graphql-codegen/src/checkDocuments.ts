/*
 * Collects the problems of loaded documents as messages instead of throwing at the first, so that
 * one run can report them together. `checkDocuments` validates each operation along with the
 * fragments it uses, walks the same definitions for the house rules, and last looks for fragments
 * that no operation reached. An empty list means that the documents pass.
 */
import {
  GraphQLError,
  Kind,
  OperationTypeNode,
  validate,
  visit,
  type ASTNode,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';
import type { LoadedDocuments } from './documents';

/**
 * An alias disqualifies the field: the result of `kind: __typename` would arrive under the key
 * `kind`.
 */
function lastIsTypename(selectionSet: SelectionSetNode): boolean {
  const last = selectionSet.selections.at(-1);
  return last?.kind === Kind.FIELD && last.name.value === '__typename' && !last.alias;
}

/**
 * Position and alias do not matter here, since the root set of a subscription must not hold the
 * field in either form.
 */
function hasTypename(selectionSet: SelectionSetNode): boolean {
  return selectionSet.selections.some((node) => node.kind === Kind.FIELD && node.name.value === '__typename');
}

/**
 * The house rules of a document beyond GraphQL validity: `__typename` ends every selection set (the root set of
 * a subscription has none), arguments are always variables, variables carry no default values, and nothing
 * carries a directive.
 */
function houseRuleErrors(name: string, node: ASTNode, rootSet: SelectionSetNode, isSubscription: boolean) {
  const errors: string[] = [];
  visit(node, {
    SelectionSet(set) {
      // Compared by identity, so only the operation's own root set is exempt: a fragment's sets
      // must end with `__typename` even when a subscription uses it.
      if (set === rootSet && isSubscription) {
        if (hasTypename(set))
          errors.push(`${name}: the root selection set of a subscription has no __typename`);
      } else if (!lastIsTypename(set)) {
        errors.push(`${name}: a selection set does not end with __typename`);
      }
    },
    Argument(argument) {
      if (argument.value.kind !== Kind.VARIABLE) {
        errors.push(`${name}: argument ${argument.name.value} must be a variable`);
      }
    },
    VariableDefinition(variable) {
      if (variable.defaultValue)
        errors.push(`${name}: variable $${variable.variable.name.value} has a default`);
    },
    Directive(directive) {
      errors.push(`${name}: directive @${directive.name.value} is not allowed`);
    },
    InlineFragment() {
      errors.push(`${name}: inline fragments are not supported`);
    },
  });
  return errors;
}

/** Every problem of the documents: GraphQL validation against the schema and the house rules. */
export function checkDocuments(schema: GraphQLSchema, loaded: LoadedDocuments): string[] {
  const errors: string[] = [];
  const seen = new Set<string>();
  for (const operation of loaded.operations) {
    // The kind is part of the label, so `query Q` and `subscription Q` do not clash.
    const label = `${operation.kind} ${operation.name}`;
    if (seen.has(label)) errors.push(`${label}: defined twice`);
    seen.add(label);
    errors.push(
      ...validate(schema, operation.document).map((error: GraphQLError) => `${label}: ${error.message}`),
    );
    const isSubscription = operation.kind === OperationTypeNode.SUBSCRIPTION;
    // A fragment that two operations use is walked for each of them, so its problems appear under
    // both labels.
    for (const node of operation.document.definitions) {
      errors.push(...houseRuleErrors(label, node, operation.definition.selectionSet, isSubscription));
    }
  }
  // `validate` is given only the fragments an operation uses, so an unused one has to be found by
  // this comparison.
  const used = new Set(
    loaded.operations.flatMap((operation) => operation.fragments.map((f) => f.name.value)),
  );
  for (const name of loaded.fragments.keys()) {
    if (!used.has(name)) errors.push(`fragment ${name}: no operation uses it`);
  }
  return errors;
}
