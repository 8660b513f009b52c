/*
 * Drives UserRepository over two stub clients, one signed in and one signed out, so that a test
 * sees both what was sent and which client sent it. A typical test registers an answer under an
 * operation name, calls one repository method, then compares the recorded variables and the
 * returned model. Answers have to be registered before the call. The expected variables are the
 * wire form, so they fix the key names and the mapping from form labels to subroles.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { getUsersJson } from '../../../graphql/fixtures';
import { User } from '../models/User';
import { UserRole, UserSubrole } from '../models/UserRole';
import { NoDataError, UserRepository } from './UserRepository';
import { graphQLError, StubOperationClient } from '../../../graphql/stubOperationClient';

/**
 * Takes the first entry of the fixture's user list, so single-user answers have the same shape as
 * those of GetUsers. The `!` relies on the fixture holding at least one user.
 */
const userJson = (fields: JsonMap = {}): JsonMap => {
  const [user] = getUsersJson(fields).users as JsonMap[];
  return user!;
};

/**
 * Both clients are new for each test, so `sent` holds that test's operations only. The getters
 * return the same instances that the test receives.
 */
function setUp() {
  const signedIn = new StubOperationClient();
  const signedOut = new StubOperationClient();
  const repository = new UserRepository({ signedIn: () => signedIn, signedOut: () => signedOut });
  return { signedIn, signedOut, repository };
}

describe('UserRepository', () => {
  it('loads the users of the identity account with only same_qor_id set', async () => {
    const { signedIn, repository } = setUp();
    signedIn.answer('GetUsers', { data: getUsersJson() });
    const users = await repository.getUsersWithSameQorId();
    expect(signedIn.sent).toEqual([
      { kind: 'query', operationName: 'GetUsers', variables: { search: { same_qor_id: true } } },
    ]);
    expect(users.map((user) => [user.id, user.role])).toEqual([['u1', UserRole.parent]]);
  });

  it('answers an empty list for an empty "users" list', async () => {
    const { signedIn, repository } = setUp();
    signedIn.answer('GetUsers', { data: { users: [], __typename: 'Query' } });
    expect(await repository.getUsersWithSameQorId()).toEqual([]);
  });

  // UserSubrole.fromWire throws on a text outside its `values` instead of falling back to
  // `unknown`, so a single such user fails the whole list.
  it('fails the load when a user carries an unlisted subrole', async () => {
    const { signedIn, repository } = setUp();
    signedIn.answer('GetUsers', { data: getUsersJson({ subrole: 'UNCLE' }) });
    await expect(repository.getUsersWithSameQorId()).rejects.toThrow();
  });

  // The columns are the case name, isParent, the form label, the options and the expected input
  // without the name. A label with no named subrole follows the role: "Не указано" gives PARENT
  // for true and CHILD for false, while "Мальчик" gives SON even for a parent. The ten-digit phone
  // exceeds the 32-bit integer range, and must still arrive as the same number.
  it.each<[string, boolean, string, JsonMap, JsonMap]>([
    ['parent, no label', true, 'Не указано', {}, { role: 'PARENT', subrole: 'PARENT' }],
    ['child, no label', false, 'Не указано', {}, { role: 'CHILD', subrole: 'CHILD' }],
    ['child, "Девочка"', false, 'Девочка', {}, { role: 'CHILD', subrole: 'DAUGHTER' }],
    [
      'parent, "Бабушка", group code',
      true,
      'Бабушка',
      { groupCode: 'ABC12' },
      { role: 'PARENT', subrole: 'GRANDMOTHER', group_code: 'ABC12' },
    ],
    [
      'child by phone',
      false,
      'Мальчик',
      { phone: 9_161_234_567 },
      { role: 'CHILD', subrole: 'SON', phone: 9_161_234_567 },
    ],
    ['a named label whatever the role', true, 'Мальчик', {}, { role: 'PARENT', subrole: 'SON' }],
  ])('createUser sends the input of %s', async (_case, isParent, label, options, input) => {
    const { signedIn, repository } = setUp();
    signedIn.answer('CreateUser', { data: { user: userJson(), __typename: 'Mutation' } });
    const user = await repository.createUser(isParent, 'Аня', label, options);
    // The id comes from the answer, not from the arguments, which shows that the returned model is
    // built from what the back end sent.
    expect(user.id).toBe('u1');
    // Keys that were not given are absent, not null.
    expect(signedIn.sent[0]?.variables).toStrictEqual({ input: { name: 'Аня', ...input } });
  });

  it('editUser sends the current name and subrole when neither is given', async () => {
    const { signedIn, repository } = setUp();
    signedIn.answer('EditUser', { data: { user: userJson(), __typename: 'Mutation' } });
    // The edited user is c1 and the editor p1, so swapping `id` and `edited_by` would fail the
    // comparison.
    const edited = User.fromJson({ id: 'c1', name: 'Петя', role: 'CHILD', subrole: 'SON' });
    await repository.editUser('p1', false, null, null, edited);
    expect(signedIn.sent[0]).toEqual({
      kind: 'mutation',
      operationName: 'EditUser',
      variables: { id: 'c1', edited_by: 'p1', input: { name: 'Петя', subrole: 'SON' } },
    });
  });

  it('editUser maps a new label with the role of the edited user', async () => {
    const { signedIn, repository } = setUp();
    signedIn.answer('EditUser', { data: { user: userJson(), __typename: 'Mutation' } });
    const edited = User.fromJson({ id: 'c1', name: 'Петя', role: 'CHILD', subrole: 'SON' });
    // "Не указано" is not a named label, so the subrole falls back to the role: isParent is false,
    // which gives CHILD and replaces the current SON. A null label would have kept SON.
    await repository.editUser('p1', false, 'Пётр', 'Не указано', edited);
    expect(signedIn.sent[0]?.variables).toEqual({
      id: 'c1',
      edited_by: 'p1',
      input: { name: 'Пётр', subrole: 'CHILD' },
    });
  });

  it.each<[string, (repository: UserRepository) => Promise<unknown>, string]>([
    ['createUser', (repository) => repository.createUser(true, 'Аня', 'Мама'), 'CreateUser'],
    [
      'editUser',
      (repository) =>
        repository.editUser('p1', true, 'Аня', null, User.fromJson({ id: 'p1', subrole: 'MOTHER' })),
      'EditUser',
    ],
    ['addUserToGroup', (repository) => repository.addUserToGroup('ABC12', 'u1'), 'AddUserToGroup'],
    ['validateToken', (repository) => repository.validateToken('access'), 'ValidateToken'],
  ])('%s fails when the result carries no data', async (_case, call) => {
    // No answer is registered, so the operation ends without data and without an exception; these
    // methods have nothing to build a result from and must reject.
    const { repository } = setUp();
    await expect(call(repository)).rejects.toBeInstanceOf(NoDataError);
  });

  it('raises a GraphQL error unchanged, with its extension code', async () => {
    const { signedIn, repository } = setUp();
    const answer = graphQLError('E_GROUP_PARENTS_LIMIT', 'Семья заполнена');
    signedIn.answer('CreateUser', answer);
    // toBe compares identity, so wrapping or copying the exception on its way out would fail here.
    // The `in` test narrows the StubAnswer union, whose other member has no exception.
    await expect(repository.createUser(true, 'Аня', 'Мама', { groupCode: 'ABC12' })).rejects.toBe(
      'exception' in answer ? answer.exception : null,
    );
  });

  it('fails before sending anything while nobody is signed in', async () => {
    const signedOut = new StubOperationClient();
    const repository = new UserRepository({
      // The getter throws synchronously, but the repository methods are async, so the caller sees
      // a rejected promise rather than a throw.
      signedIn: () => {
        throw new Error('Not signed in');
      },
      signedOut: () => signedOut,
    });
    await expect(repository.getUsersWithSameQorId()).rejects.toThrow('Not signed in');
    await expect(repository.updateTimezone('+0300')).rejects.toThrow('Not signed in');
    // Nothing may fall back to the signed-out client when the signed-in one is unavailable.
    expect(signedOut.sent).toEqual([]);
  });

  it('joins a family and answers it as a group', async () => {
    const { signedIn, repository } = setUp();
    // The user nested in the group carries no groups of its own, so the family is read from the
    // outer object alone.
    const member = { ...userJson(), groups: null };
    // The stub is keyed by the operation name AddUserToGroup, while the data arrives under the
    // result field `joinGroup`.
    signedIn.answer('AddUserToGroup', {
      data: {
        joinGroup: { id: 'g1', code: 'ABC12', users: [member], __typename: 'Group' },
        __typename: 'Mutation',
      },
    });
    const group = await repository.addUserToGroup('ABC12', 'u9');
    expect(signedIn.sent[0]?.variables).toEqual({ userId: 'u9', groupCode: 'ABC12' });
    // GRANDMOTHER comes from the fixture user, which shows that the members are read into models
    // too.
    expect([group.id, group.code, group.users?.map((user) => user.subrole)]).toEqual([
      'g1',
      'ABC12',
      [UserSubrole.grandmother],
    ]);
  });

  // Missing data means false here, not NoDataError as in createUser or validateToken: a null group
  // and an absent result both count as an invalid code.
  it.each<[string, JsonMap | null, boolean]>([
    ['a family', { invokeGroupCode: { code: 'ABC12', __typename: 'Group' }, __typename: 'Query' }, true],
    ['a null group', { invokeGroupCode: null, __typename: 'Query' }, false],
    ['no data', null, false],
  ])('validateInviteCode on the signed-out client answers for %s', async (_case, data, valid) => {
    const { signedIn, signedOut, repository } = setUp();
    signedOut.answer('GroupByCode', { data });
    expect(await repository.validateInviteCode('ABC12')).toBe(valid);
    expect(signedOut.sent).toEqual([
      { kind: 'query', operationName: 'GroupByCode', variables: { code: 'ABC12' } },
    ]);
    // The invite code is checked without a session, so the signed-in client must stay untouched.
    expect(signedIn.sent).toEqual([]);
  });

  // Only a true from the back end counts as deleted; null and missing data both become false
  // instead of raising.
  it.each<[string, JsonMap | null, boolean]>([
    ['true', { deleteUser: true, __typename: 'Mutation' }, true],
    ['null', { deleteUser: null, __typename: 'Mutation' }, false],
    ['no data', null, false],
  ])('deleteUser answers the truth value of %s', async (_case, data, deleted) => {
    const { signedIn, repository } = setUp();
    signedIn.answer('DeleteUser', { data });
    expect(await repository.deleteUser()).toBe(deleted);
    expect(signedIn.sent[0]?.variables).toEqual({});
  });

  it('sends the token operations on the signed-out client and the time zone on the signed-in one', async () => {
    const { signedIn, signedOut, repository } = setUp();
    // Only validateToken needs an answer, because it reads the result. revokeTokens and
    // updateTimezone discard theirs, so they resolve without data.
    signedOut.answer('ValidateToken', { data: { result: true, __typename: 'Query' } });
    await repository.revokeTokens('refresh-1');
    expect(await repository.validateToken('access-1')).toBe(true);
    await repository.updateTimezone('');
    // `sent` keeps the order of the calls, so the revocation has to come first.
    expect(signedOut.sent.map(({ operationName, variables }) => [operationName, variables])).toEqual([
      ['RevokeTokens', { refresh: 'refresh-1' }],
      ['ValidateToken', { access: 'access-1' }],
    ]);
    expect(signedIn.sent.map(({ operationName, variables }) => [operationName, variables])).toEqual([
      ['UpdateTimezone', { input: { utcOffset: '' } }],
    ]);
  });
});
