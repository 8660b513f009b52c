/*
 * Checks how a user record is read from JSON, compared, copied and labelled. Reading is lenient
 * about absent or null optional fields and strict about wrong types and unlisted texts, and a
 * fault in a nested group, member or account fails the whole user. The equality tests build on the
 * same reading, since they compare users produced by `fromJson` down to the members of the family.
 */
import { isObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../graphql/client';
import { Enum_UserSubrole } from '../../../graphql/generated/schema/user';
import { Query_GetUsers } from '../../../graphql/generated';
import { getUsersJson } from '../../../graphql/fixtures';
import { User, UserGroups } from './User';
import { UserRole, UserSubrole } from './UserRole';

/**
 * A valid child record; `fields` is spread last and overrides it, so `member({ subrole: 'AUNT' })`
 * is wrong in that one value and a failed read can be put down to it.
 */
const member = (fields: JsonMap): JsonMap => ({
  id: 'm',
  name: 'Петя',
  role: 'CHILD',
  subrole: 'SON',
  ...fields,
});

describe('User.fromJson', () => {
  // With no phone the number is 0 while `hasMsisdn` is true, so the two defaults must not be
  // derived from each other.
  it('reads an object holding only an id with every default', () => {
    const user = User.fromJson({ id: 'u1' });
    expect(user).toMatchObject({
      id: 'u1',
      name: '',
      role: UserRole.unknown,
      subrole: UserSubrole.unknown,
      phoneNumber: 0,
      hasMsisdn: true,
      picture: null,
      groups: null,
      accounts: null,
    });
  });

  // Goes through `toJson` of the generated type, so a key that the query and `User.fromJson` spell
  // differently would show up here as a default or a throw.
  it('reads the JSON map of a generated GetUsers result', () => {
    const result = Query_GetUsers.fromJson(getUsersJson());
    const user = User.fromJson(result.users[0]!.toJson());
    expect(user.role).toBe(UserRole.parent);
    expect(user.subrole).toBe(UserSubrole.grandmother);
    expect(user.phoneNumber).toBe(9_999_999_999);
    expect(user.accounts).toEqual([]);
    const family = user.groups?.[0];
    expect(family?.code).toBe('ABC123');
    // The member's own `groups` is null, which is where the nesting of users in groups in users
    // ends.
    expect(family?.users?.map((m) => [m.id, m.role, m.groups])).toEqual([['u2', UserRole.child, null]]);
    expect(family?.users?.[0]?.accounts?.map((a) => [a.id, a.balance])).toEqual([['a2', 40]]);
  });

  // Two paths lead to `unknown`: the text 'UNKNOWN' is decoded by `fromWire`, while null skips the
  // decoding.
  it.each<[string, JsonMap, UserRole, UserSubrole]>([
    ['listed texts', { role: 'PARENT', subrole: 'MOTHER' }, UserRole.parent, UserSubrole.mother],
    ['the UNKNOWN wire text', { role: 'UNKNOWN', subrole: 'UNKNOWN' }, UserRole.unknown, UserSubrole.unknown],
    ['null values', { role: null, subrole: null }, UserRole.unknown, UserSubrole.unknown],
    ['a child subrole', { role: 'CHILD', subrole: 'DAUGHTER' }, UserRole.child, UserSubrole.daughter],
  ])('decodes role and subrole from %s', (_case, fields, role, subrole) => {
    const user = User.fromJson({ id: 'u1', ...fields });
    expect([user.role, user.subrole]).toEqual([role, subrole]);
  });

  // Optional means absent or null, not wrongly typed: a phone given as text throws instead of
  // becoming 0. The nested cases throw too, because neither the group nor the user catches a
  // failure of its parts.
  it.each<[string, JsonMap]>([
    ['an unlisted role', { id: 'u1', role: 'ADMIN' }],
    ['the placeholder role "$unknown"', { id: 'u1', role: '$unknown' }],
    ['a lower-case role', { id: 'u1', role: 'parent' }],
    ['an unlisted subrole', { id: 'u1', subrole: 'UNCLE' }],
    ['the placeholder subrole "$unknown"', { id: 'u1', subrole: '$unknown' }],
    [
      'an unlisted subrole of a family member',
      { id: 'u1', groups: [{ id: 'g', code: 'C', users: [member({ subrole: 'AUNT' })] }] },
    ],
    ['a missing id', { name: 'Анна' }],
    ['a numeric id', { id: 7 }],
    ['a group without a code', { id: 'u1', groups: [{ id: 'g' }] }],
    ['a member without an id', { id: 'u1', groups: [{ id: 'g', code: 'C', users: [{ name: 'Петя' }] }] }],
    ['a phone given as text', { id: 'u1', phone: '9991234567' }],
    ['has_msisdn given as text', { id: 'u1', has_msisdn: 'true' }],
    ['groups that are not a list', { id: 'u1', groups: { id: 'g', code: 'C' } }],
    ['an account without a balance', { id: 'u1', accounts: [{ id: 'a1' }] }],
  ])('fails the whole read on %s', (_case, json) => {
    expect(() => User.fromJson(json)).toThrow();
  });

  // Ten-digit numbers exceed the 32-bit range, so the fraction has to be cut with `Math.trunc`; a
  // bitwise cut such as `| 0` would change 9161234567 itself.
  it.each<[JsonMap, number]>([
    [{ phone: 9_161_234_567 }, 9_161_234_567],
    [{ phone: 9_161_234_567.9 }, 9_161_234_567],
    [{ phone: null }, 0],
    [{}, 0],
  ])('reads the phone %j as the 10-digit number %d', (fields, phone) => {
    expect(User.fromJson({ id: 'u1', ...fields }).phoneNumber).toBe(phone);
  });

  // Null and the empty list stay distinct through the read, and equality below relies on that
  // difference.
  it('tells an empty group list from an absent one and reads a null member list as none', () => {
    expect(User.fromJson({ id: 'u1', groups: [] }).groups).toEqual([]);
    expect(User.fromJson({ id: 'u1', groups: null }).groups).toBeNull();
    expect(
      User.fromJson({ id: 'u1', groups: [{ id: 'g', code: 'C', users: null }] }).groups?.[0]?.users,
    ).toBeNull();
  });

  // Views of the family redraw when a member is replaced in place, which a plain array would not
  // announce.
  it('keeps the members of a group in an observable list', () => {
    const group = UserGroups.fromJson({ id: 'g', code: 'C', users: [member({})] });
    expect(isObservableArray(group.users)).toBe(true);
  });
});

describe('User equality and copyWith', () => {
  // The family lists u1 again as a member, but that inner record carries no groups, so the read
  // does not recurse further.
  const json: JsonMap = {
    id: 'u1',
    name: 'Анна',
    role: 'PARENT',
    subrole: 'MOTHER',
    phone: 9_161_234_567,
    accounts: [{ id: 'a1', balance: 10 }],
    groups: [
      { id: 'g', code: 'C', users: [member({ id: 'u1', role: 'PARENT', subrole: 'MOTHER' }), member({})] },
    ],
  };

  // The clone shares no object with `json`, so the two users can be equal only by value. Equal
  // users must also give equal hash codes, so `equals` and `hashCode` have to cover matching
  // fields.
  it('makes two reads of the same JSON equal with equal hash codes', () => {
    const a = User.fromJson(json);
    const b = User.fromJson(structuredClone(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('makes users unequal when one member of the family differs', () => {
    const a = User.fromJson(json);
    const b = User.fromJson(json);
    // Index 1 is the son 'm', renamed from Петя to Вася. The list is changed in place, and `a`
    // keeps its own because `UserGroups` copies the members it is given.
    b.groups![0]!.users![1] = User.fromJson(member({ name: 'Вася' }));
    expect(a.equals(b)).toBe(false);
  });

  it('never makes an absent list equal to an empty one', () => {
    expect(User.fromJson({ id: 'u1', groups: [] }).equals(User.fromJson({ id: 'u1' }))).toBe(false);
    expect(User.fromJson({ id: 'u1', accounts: [] }).equals(User.fromJson({ id: 'u1' }))).toBe(false);
  });

  // The copy takes the remaining fields by spreading the user, so name and phone stand in here for
  // those that must survive the change of groups.
  it('copyWith replaces only the groups and leaves the original unchanged', () => {
    const user = User.fromJson(json);
    const joined = new UserGroups('g2', 'NEW', []);
    const copy = user.copyWith([joined]);
    expect(copy.groups).toEqual([joined]);
    expect(copy.name).toBe('Анна');
    expect(copy.phoneNumber).toBe(9_161_234_567);
    expect(user.groups?.[0]?.code).toBe('C');
  });
});

describe('UserSubrole', () => {
  // Parent, child and unknown share the label 'Не указано', so the label cannot identify a
  // subrole; the GraphQL member can. `unknown` maps to `$unknown`, although the text '$unknown' is
  // refused when a user is read.
  it.each<[UserSubrole, string, Enum_UserSubrole]>([
    [UserSubrole.parent, 'Не указано', Enum_UserSubrole.PARENT],
    [UserSubrole.mother, 'Мама', Enum_UserSubrole.MOTHER],
    [UserSubrole.father, 'Папа', Enum_UserSubrole.FATHER],
    [UserSubrole.grandmother, 'Бабушка', Enum_UserSubrole.GRANDMOTHER],
    [UserSubrole.grandfather, 'Дедушка', Enum_UserSubrole.GRANDFATHER],
    [UserSubrole.child, 'Не указано', Enum_UserSubrole.CHILD],
    [UserSubrole.daughter, 'Девочка', Enum_UserSubrole.DAUGHTER],
    [UserSubrole.son, 'Мальчик', Enum_UserSubrole.SON],
    [UserSubrole.unknown, 'Не указано', Enum_UserSubrole.$unknown],
  ])('%s has the label and the GraphQL member of its wire text', (subrole, label, dto) => {
    expect(subrole.toLocalizedString()).toBe(label);
    expect(subrole.toDto()).toBe(dto);
  });
});
