/*
 * Checks how `ResultClassBuilder` turns selection sets into result classes, using one small schema
 * and one document that all tests share. Each test calls `build` for a fresh builder, because a
 * builder accumulates fragment classes as it works. The expectations cover field order, the choice
 * between a shared fragment class and a flattened one, and the mapping of types.
 */
import { buildSchema } from 'graphql';
import { describe, expect, it } from 'vitest';
import { loadDocuments } from './documents';
import { ResultClassBuilder } from './resultClasses';

const schema = buildSchema(`
  type Query { users: [User!]! task: Task }
  type User { id: ID! name: String! phone: Long groups: [Group!] accounts: [Account!] }
  type Group { id: ID! }
  type Account { id: ID! balance: Int! }
  type Task { id: ID! seen: String author: User! }
  scalar Long
`);

/**
 * `OnlyTask` selects just a spread besides `__typename`, while `Task` adds `seen` to the same
 * spread; that difference decides which class types the field. `Groups` and `Accounts` are always
 * spread together with other fields.
 */
const source = `
  query Users { users { id ...Groups ...Accounts name __typename } __typename }
  query Task { task { ...TaskParts seen __typename } __typename }
  query OnlyTask { task { ...TaskParts __typename } __typename }
  fragment Groups on User { groups { id __typename } __typename }
  fragment Accounts on User { accounts { id balance __typename } __typename }
  fragment TaskParts on Task { id author { id __typename } __typename }
`;

function build() {
  const loaded = loadDocuments([{ fileName: 'q.graphql', source }]);
  const builder = new ResultClassBuilder(schema, loaded.fragments);
  // Must run before `buildOperation`: a flattened class lists a fragment in `implements` only if
  // that fragment's classes already exist.
  builder.prepareFragments(loaded.operations.map((operation) => operation.document));
  const query = schema.getQueryType();
  if (!query) throw new Error('no query type');
  const classesOf = (name: string) => {
    const operation = loaded.operations.find((candidate) => candidate.name === name);
    if (!operation) throw new Error(name);
    return builder.buildOperation(`Query_${name}`, query, operation.definition.selectionSet);
  };
  return { builder, classesOf };
}

describe('ResultClassBuilder', () => {
  it('puts spread fields in place and keeps the first place of a repeated key', () => {
    const users = build()
      .classesOf('Users')
      .find((type) => type.name === 'Query_Users_users');
    // `__typename` comes third because the `Groups` spread brings it right after `groups`; its
    // later repeats in `Accounts` and in the selection itself do not move it.
    expect(users?.fields.map((field) => field.key)).toEqual([
      'id',
      'groups',
      '__typename',
      'accounts',
      'name',
    ]);
  });

  it('types a field selecting one spread by the fragment class, and flattens one with more fields', () => {
    const { builder, classesOf } = build();
    const only = classesOf('OnlyTask');
    expect(only.map((type) => type.name)).toEqual(['Query_OnlyTask']);
    expect(only[0]?.fields[0]?.type).toMatchObject({ kind: 'object', className: 'Fragment_TaskParts' });
    const flattened = classesOf('Task');
    // `author` comes solely from `TaskParts`, so its nested class can also implement the
    // fragment's nested class `Fragment_TaskParts_author`.
    expect(flattened.map((type) => [type.name, type.implements])).toEqual([
      ['Query_Task', []],
      ['Query_Task_task', ['Fragment_TaskParts']],
      ['Query_Task_task_author', ['Fragment_TaskParts_author']],
    ]);
    // `Groups` and `Accounts` are missing because no field selects either of them alone.
    expect([...builder.allFragmentClasses.keys()]).toEqual(['TaskParts']);
  });

  it('maps scalars, nullability and lists', () => {
    const users = build()
      .classesOf('Users')
      .find((type) => type.name === 'Query_Users_users');
    expect(users?.fields.find((field) => field.key === 'groups')?.type).toMatchObject({
      kind: 'list',
      nullable: true,
      of: { kind: 'object', className: 'Query_Users_users_groups', nullable: false },
    });
    // The root class comes first in the list, and its first field is `users`, of type `[User!]!`.
    const root = build().classesOf('Users')[0];
    expect(root?.fields[0]?.type).toMatchObject({ kind: 'list', nullable: false });
  });
});
