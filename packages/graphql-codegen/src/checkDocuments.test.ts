/*
 * Exercises `checkDocuments` on sources that pass through `loadDocuments` first, which splits them
 * into single operations with their fragments. One document keeps the rules and must give an empty
 * list; the others are each built around one broken rule and must give a matching message.
 */
import { buildSchema } from 'graphql';
import { describe, expect, it } from 'vitest';
import { checkDocuments } from './checkDocuments';
import { loadDocuments } from './documents';

const schema = buildSchema(`
  type Query { item(id: ID!): Item! }
  type Subscription { itemChanged(id: ID!): Item! }
  type Item { id: ID! name: String! owner: Owner! }
  type Owner { id: ID! }
`);

/**
 * The source must parse and its spreads must name known fragments, because `loadDocuments` throws
 * on those before there is a list of errors.
 */
function errorsOf(source: string): string[] {
  return checkDocuments(schema, loadDocuments([{ fileName: 'items.graphql', source }]));
}

describe('checkDocuments', () => {
  // Covers both sides of the `__typename` rule: the subscription's root set goes without it, while
  // the query's root, the nested sets and the fragment end with it.
  it('accepts a document that follows every rule', () => {
    expect(
      errorsOf(`
        query GetItem($id: ID!) { item(id: $id) { ...ItemParts owner { id __typename } __typename } __typename }
        subscription ItemChanged($id: ID!) { itemChanged(id: $id) { id __typename } }
        fragment ItemParts on Item { id name __typename }
      `),
    ).toEqual([]);
  });

  it.each([
    [
      'a nested set without __typename',
      'query Q($id: ID!) { item(id: $id) { id } __typename }',
      /does not end with __typename/,
    ],
    [
      'a root set without __typename',
      'query Q($id: ID!) { item(id: $id) { id __typename } }',
      /does not end with __typename/,
    ],
    [
      '__typename not last',
      'query Q($id: ID!) { item(id: $id) { __typename id } __typename }',
      /does not end with __typename/,
    ],
    [
      'a subscription root with __typename',
      'subscription S($id: ID!) { itemChanged(id: $id) { id __typename } __typename }',
      /root selection set of a subscription has no __typename/,
    ],
    ['a literal argument', 'query Q { item(id: "1") { id __typename } __typename }', /must be a variable/],
    [
      'a variable default',
      'query Q($id: ID! = "1") { item(id: $id) { id __typename } __typename }',
      /has a default/,
    ],
    [
      'a directive',
      'query Q($id: ID!) { item(id: $id) @include(if: true) { id __typename } __typename }',
      /directive @include/,
    ],
    [
      'a field the schema lacks',
      'query Q($id: ID!) { item(id: $id) { colour __typename } __typename }',
      /Cannot query field/,
    ],
    [
      'a fragment no operation uses',
      'query Q($id: ID!) { item(id: $id) { id __typename } __typename } fragment Unused on Item { id __typename }',
      /no operation uses it/,
    ],
  ])('reports %s', (_, source, message) => {
    expect(errorsOf(source).join('\n')).toMatch(message);
  });

  // Each operation is validated in a document of its own, so GraphQL validation cannot see the
  // repetition; the label `query Q` met a second time reveals it.
  it('reports two operations of one kind and name', () => {
    const twice = 'query Q($id: ID!) { item(id: $id) { id __typename } __typename }';
    expect(errorsOf(`${twice} ${twice}`).join('\n')).toMatch(/defined twice/);
  });
});
