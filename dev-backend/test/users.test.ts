/*
 * Drives the user and family operations of a development backend over GraphQL and checks the data
 * or error codes that come back. One backend serves the whole suite, and a test sets its state by
 * loading a named seed instead of starting a new server. The seed's answer is kept in a shared
 * variable from which user ids and invite codes are looked up, so seeding comes first in a test.
 * The test then signs in by phone, sends an operation with the token, and often reads the caller's
 * own user again to confirm what was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningDevBackend } from '../src/server.ts';
import type { SeedResult } from '../src/store/seeds.ts';
import { codes, control, gql, signIn, startTestBackend } from './helpers.ts';

/**
 * Shared by the read and the create operation, so both answers fit UserAnswer. The answers are
 * cast, not checked, so a field dropped here would only show up as undefined at run time.
 */
const USER_FIELDS =
  'id name role subrole phone has_msisdn groups { id code users { id name role } } accounts { id balance }';
const GET_USERS = `query GetUsers($search: UsersSearch!) { users(search: $search) { ${USER_FIELDS} } }`;
const CREATE_USER = `mutation CreateUser($input: UserCreateInput!) { user: createUser(user: $input) { ${USER_FIELDS} } }`;
/**
 * The alias puts the answer under data.user, as in CREATE_USER, which is why refusals of both are
 * compared with { user: null }.
 */
const EDIT_USER = `mutation EditUser($id: ID!, $edited_by: ID!, $input: UserEditInput!) {
  user: editUser(id: $id, edited_by: $edited_by, user: $input) { id name subrole } }`;
const JOIN = `mutation AddUserToGroup($userId: ID!, $groupCode: GroupCode!) {
  joinGroup(userId: $userId, groupCode: $groupCode) { id code users { id name role } } }`;
const GROUP_BY_CODE = 'query GroupByCode($code: GroupCode!) { invokeGroupCode(code: $code) { code } }';
const DELETE_USER = 'mutation DeleteUser { deleteUser }';
const UPDATE_TIMEZONE =
  'mutation UpdateTimezone($input: TimezoneInput!) { updateTimezone(timezone: $input) }';
const VALIDATE_NAME =
  'query ValidateName($input: ValidationInput!) { validationResult(input: $input) { valid } }';

/**
 * Sign-in takes these as strings, while the API's phone field is a number, so the tables below
 * wrap them in Number() when they are sent as input.
 */
const PHONES = {
  parent: '9001112233',
  child: '9001112244',
  otherParent: '9002223344',
  otherChild: '9002223355',
} as const;

interface Member {
  id: string;
  name: string;
  role: string;
}
/**
 * Mirrors USER_FIELDS. A group's users can be null because a caller who is not signed in gets the
 * code without the members.
 */
interface UserAnswer extends Member {
  subrole: string;
  phone: number | null;
  groups: Array<{ id: string; code: string; users: Member[] | null }>;
  accounts: Array<{ id: string; balance: number }>;
}

describe('users and families', () => {
  // These are filled only once hooks and tests run. The it.each tables are built earlier, while
  // tests are collected, so a row cannot call userId or code; it holds a key or a literal, and the
  // test body does the lookup.
  let running: RunningDevBackend;
  let url: string;
  let seed: SeedResult;

  // Replaces both the backend's data and the ids held here. The tests rely on earlier users being
  // dropped: the refused-joining cases register 9110000009 again in each run and expect no error.
  const reseed = async (name = 'two-families') => {
    seed = await control<SeedResult>(url, 'seed', { name });
  };
  const access = async (phone: string) => (await signIn(url, phone)).access;
  // Returns the user that belongs to the token's identity, or undefined when the list is empty, as
  // for someone who signed in but never registered. If the query itself fails and gives no data,
  // the index throws, so an error cannot pass for "no user".
  const me = async (token: string) => {
    const answer = await gql(url, GET_USERS, { search: { same_qor_id: true } }, token);
    return (answer.data?.['users'] as UserAnswer[])[0];
  };
  const register = (token: string, input: Record<string, unknown>) => gql(url, CREATE_USER, { input }, token);
  // A key that the loaded seed does not have gives an empty string instead of throwing, so the key
  // must belong to the seed named in the last reseed.
  const userId = (key: string) => seed.users[key]?.id ?? '';
  const code = (key: string) => seed.groups[key]?.code ?? '';

  beforeAll(async () => {
    running = await startTestBackend();
    url = running.url;
  });
  afterAll(() => running.close());

  describe('registration (CreateUser without a phone)', () => {
    it('gives a parent without a code a new family with a five-character invite code', async () => {
      await reseed();
      // Signing in works for a phone that has no user yet; the token stands for an identity, and
      // CreateUser attaches a user to it.
      const token = await access('9110000001');
      const created = await register(token, { name: 'Мария', role: 'PARENT', subrole: 'MOTHER' });
      const user = created.data?.['user'] as UserAnswer;
      expect(user).toMatchObject({
        name: 'Мария',
        role: 'PARENT',
        subrole: 'MOTHER',
        phone: 9110000001,
        accounts: [],
      });
      const [group] = user.groups;
      expect(group?.code).toMatch(/^[A-Z0-9]{5}$/);
      // The one-element list shows that the new family holds its creator and nobody else.
      expect(group?.users).toEqual([expect.objectContaining({ id: user.id })]);
      expect(await me(token)).toMatchObject({ id: user.id });
      // The code is checked without signing in, in any letter case, and shows nothing but the code.
      const found = await gql(
        url,
        'query { invokeGroupCode(code: "' + group?.code.toLowerCase() + '") { code users { id } } }',
      );
      expect(found.data).toEqual({ invokeGroupCode: { code: group?.code, users: null } });
    });

    it('joins a child by code and opens its coin account', async () => {
      await reseed('lone-parent');
      const token = await access('9110000002');
      const created = await register(token, {
        name: 'Лиза',
        role: 'CHILD',
        subrole: 'DAUGHTER',
        group_code: code('loneFamily'),
      });
      const user = created.data?.['user'] as UserAnswer;
      // Order matters here: the member already in the family comes first, the one who just joined
      // last.
      expect(user.groups[0]?.users?.map((member) => member.name)).toEqual(['Иван', 'Лиза']);
      expect(user.accounts).toEqual([{ id: expect.any(String), balance: 0 }]);
    });

    // Each row gives a title, the input and the full list of expected codes. The row with two
    // faults shows that name and group code are both checked and reported together, in that order.
    // KB7Q2 is written out because the seed is not loaded when this table is built; it has to stay
    // the code of a family in the default seed that has its child.
    it.each([
      ['an empty name', { name: '  ', role: 'PARENT', subrole: 'PARENT' }, ['E_USER_FIELD_NAME']],
      [
        'a name with an underscore',
        { name: 'Ann_3', role: 'PARENT', subrole: 'PARENT' },
        ['E_USER_FIELD_NAME'],
      ],
      [
        'a name of 41 characters',
        { name: 'а'.repeat(41), role: 'PARENT', subrole: 'PARENT' },
        ['E_USER_FIELD_NAME'],
      ],
      [
        'a code with other characters',
        { name: 'Ира', role: 'PARENT', subrole: 'PARENT', group_code: 'АБ-1' },
        ['E_USER_FIELD_CODE'],
      ],
      [
        'a code of no family',
        { name: 'Ира', role: 'PARENT', subrole: 'PARENT', group_code: 'QQQQQ' },
        ['E_GROUP_NOT_EXISTS'],
      ],
      [
        'a bad name and a code of no family',
        { name: 'a_b', role: 'PARENT', subrole: 'PARENT', group_code: 'QQQQQ' },
        ['E_USER_FIELD_NAME', 'E_GROUP_NOT_EXISTS'],
      ],
      [
        'a subrole of the other role',
        { name: 'Ира', role: 'PARENT', subrole: 'SON' },
        ['E_USER_FIELD_SUBROLE'],
      ],
      [
        'the code of a family that has its child',
        { name: 'Ваня', role: 'CHILD', subrole: 'SON', group_code: 'KB7Q2' },
        ['E_GROUP_CHILDS_FULL'],
      ],
    ])('refuses %s', async (_case, input, expected) => {
      await reseed();
      const token = await access('9110000003');
      const refused = await register(token, input);
      expect(codes(refused)).toEqual(expected);
      // The error leaves a null in the field, not a null in place of the whole data object.
      expect(refused.data).toEqual({ user: null });
      // A refused registration must leave nothing behind: the same token still finds no user.
      expect(await me(token)).toBeUndefined();
    });

    it('refuses a parent when the family already has its parents', async () => {
      await reseed();
      // The seeded family starts with one parent, so this one is the second and is accepted, and
      // the next is the third and is refused. Two phones are needed because one identity can hold
      // only one user.
      const second = await register(await access('9110000004'), {
        name: 'Папа',
        role: 'PARENT',
        subrole: 'FATHER',
        group_code: code('family'),
      });
      expect(codes(second)).toEqual([]);
      const third = await register(await access('9110000005'), {
        name: 'Бабушка',
        role: 'PARENT',
        subrole: 'GRANDMOTHER',
        group_code: code('family'),
      });
      expect(codes(third)).toEqual(['E_GROUP_PARENTS_FULL']);
    });

    it('refuses a second user for one identity', async () => {
      await reseed();
      // This phone already has a user in the seed. The input is otherwise valid, so the identity
      // is the only ground for refusal.
      const refused = await register(await access(PHONES.parent), {
        name: 'Анна',
        role: 'PARENT',
        subrole: 'MOTHER',
      });
      expect(codes(refused)).toEqual(['E_USER_ALREADY_EXISTS']);
    });
  });

  describe('adding a child by phone (CreateUser with a phone)', () => {
    // The phone in the input is what turns CreateUser from registering the caller into adding a
    // child to the caller's family.
    const child = (phone: number) => ({ name: 'Саша', role: 'CHILD', subrole: 'CHILD', phone });

    // Both numbers belong to people in the lone-parent seed. The father's is a string because he
    // signs in with it, the child's a number because it is sent as input.
    const LONE_FATHER = '9003334455';
    const LONE_CHILD = 9003334466;

    // Columns are title, seed, the phone that signs in, the phone to add, and the expected code.
    // Room in the family has to be checked before the number is looked up: the lone father, who
    // has room, gets PHONE_BUSY_BY_CHILD for a child's phone, while the other parent, whose family
    // is full, gets E_GROUP_CHILDS_FULL for the same kind of phone.
    it.each([
      ['the phone of a child', 'lone-parent', LONE_FATHER, LONE_CHILD, 'PHONE_BUSY_BY_CHILD'],
      ['the phone of a parent', 'lone-parent', LONE_FATHER, Number(LONE_FATHER), 'PHONE_BUSY_BY_PARENT'],
      ['a phone that is not ten digits', 'lone-parent', LONE_FATHER, 12345, 'E_USER_WRONG_PHONE_FORMAT'],
      ['a family that has its child', 'family', PHONES.parent, 9110000006, 'E_GROUP_CHILDS_FULL'],
      // A family without room learns nothing about whose number it is.
      [
        "a child's phone to a family that has its child",
        'two-families',
        PHONES.otherParent,
        Number(PHONES.child),
        'E_GROUP_CHILDS_FULL',
      ],
      [
        "a parent's phone to a family that has its child",
        'two-families',
        PHONES.otherParent,
        Number(PHONES.parent),
        'E_GROUP_CHILDS_FULL',
      ],
    ])('refuses %s', async (_case, seedName, adder, phone, expected) => {
      await reseed(seedName);
      expect(codes(await register(await access(adder), child(phone)))).toEqual([expected]);
    });

    it('refuses a child adding a child', async () => {
      await reseed();
      // This child's family is full as well, so the answer shows that the caller's role is checked
      // before the room in the family.
      expect(codes(await register(await access(PHONES.child), child(9110000007)))).toEqual(['E_FORBIDDEN']);
    });

    it('creates the child in the family, and the child later signs in with that phone', async () => {
      await reseed('lone-parent');
      const parentToken = await access('9003334455');
      const created = await register(parentToken, {
        name: 'Саша',
        role: 'CHILD',
        subrole: 'SON',
        phone: 9110000008,
      });
      expect(codes(created)).toEqual([]);
      // The formatted number must be reduced to 9110000008, without country code, spaces and
      // dashes, to match the phone the parent entered. The child never calls CreateUser; signing
      // in is enough to reach the user the parent made.
      const childUser = await me(await access('+7 911 000-00-08'));
      expect(childUser).toMatchObject({ name: 'Саша', role: 'CHILD', phone: 9110000008 });
      expect(childUser?.groups[0]?.users?.map((member) => member.name)).toEqual(['Иван', 'Саша']);
    });
  });

  describe('joining by invite code (GroupByCode, AddUserToGroup)', () => {
    it('answers null for a code of no family', async () => {
      await reseed();
      // No token is sent. An unknown code is an ordinary null here, while joining with one is
      // refused with E_GROUP_NOT_EXISTS.
      expect((await gql(url, GROUP_BY_CODE, { code: 'NOPE1' })).data).toEqual({ invokeGroupCode: null });
    });

    it('moves a lone child into a family and returns it with its members', async () => {
      await reseed('lone-parent');
      const token = await access('9003334466');
      const joined = await gql(url, JOIN, { userId: userId('child'), groupCode: code('loneFamily') }, token);
      expect(joined.data?.['joinGroup']).toMatchObject({
        code: code('loneFamily'),
        users: [{ name: 'Иван' }, { name: 'Коля' }],
      });
      // The list holds exactly one code, so joining replaces the group he was in before and does
      // not add a second one.
      expect((await me(token))?.groups.map((group) => group.code)).toEqual([code('loneFamily')]);
    });

    it('has a daughter in no group, who reads no family and joins one by code', async () => {
      const seeded = await control<SeedResult>(url, 'seed', { name: 'lone-parent' });
      // The seed is loaded directly so that its answer can be checked below, but the shared
      // variable must still be set, because userId and code read from it.
      seed = seeded;
      expect(seeded.users['groupless']).toMatchObject({ name: 'Даша', role: 'CHILD', groupId: null });
      const token = await access('9003334477');
      // The account exists without a family, so it belongs to the child and not to the group.
      expect(await me(token)).toMatchObject({ name: 'Даша', groups: [], accounts: [{ balance: 0 }] });
      const joined = await gql(
        url,
        JOIN,
        { userId: userId('groupless'), groupCode: code('loneFamily') },
        token,
      );
      expect(joined.data?.['joinGroup']).toMatchObject({ users: [{ name: 'Иван' }, { name: 'Даша' }] });
    });

    // Columns are title, the user to move, the target group and the expected code. The caller is
    // the same boy in each row, so the key "parent" means he tries to move somebody else.
    it.each([
      ['for another user', 'parent', 'loneFamily', 'E_FORBIDDEN'],
      ['into a family that has its child', 'child', 'loneFamily', 'E_GROUP_CHILDS_FULL'],
      ['with a code of no family', 'child', 'none', 'E_GROUP_NOT_EXISTS'],
    ])('refuses joining %s', async (_case, userKey, groupKey, expected) => {
      await reseed('lone-parent');
      // The lone father's family gets its child first.
      const tanya = { name: 'Таня', role: 'CHILD', subrole: 'DAUGHTER', group_code: code('loneFamily') };
      // This fills the child's place in all three rows. The first and last rows still give their
      // own codes, so the caller and the code are checked before the room.
      expect(codes(await register(await access('9110000009'), tanya))).toEqual([]);
      // "none" is a marker and not a seed key. It becomes a well-formed five-character code that
      // belongs to no seeded family.
      const groupCode = groupKey === 'none' ? 'QQQQQ' : code(groupKey);
      const kolya = await access('9003334466');
      expect(codes(await gql(url, JOIN, { userId: userId(userKey), groupCode }, kolya))).toEqual([expected]);
    });

    it('keeps a member of a family with others from leaving it for another', async () => {
      await reseed();
      // Unlike the lone child above, this parent shares the family with a child, and that is what
      // blocks the move.
      const joined = await gql(
        url,
        JOIN,
        { userId: userId('parent'), groupCode: code('otherFamily') },
        await access(PHONES.parent),
      );
      expect(codes(joined)).toEqual(['E_USER_ALREADY_IN_GROUP']);
    });
  });

  describe('editing (EditUser)', () => {
    it('lets a parent rename the family child', async () => {
      await reseed();
      const token = await access(PHONES.parent);
      // edited_by has to be the caller's own id; the table below has a row where it is not, and it
      // gives E_FORBIDDEN.
      const edited = await gql(
        url,
        EDIT_USER,
        { id: userId('child'), edited_by: userId('parent'), input: { name: 'Пётр', subrole: 'SON' } },
        token,
      );
      expect(edited.data).toEqual({ user: { id: userId('child'), name: 'Пётр', subrole: 'SON' } });
    });

    // Columns are title, the phone that signs in, the user to edit, the id sent as edited_by, the
    // input and the expected code. A user of another family is reported as not found, so the
    // answer does not reveal that the id exists, while a child who edits a visible parent gets
    // E_FORBIDDEN. The offensive name is refused without a flag, unlike in ValidateName, which is
    // sent checkOffensive.
    it.each([
      ['a bad name', PHONES.parent, 'child', 'parent', { name: 'Pe_tya' }, 'E_USER_FIELD_NAME'],
      ['an offensive name', PHONES.parent, 'parent', 'parent', { name: 'Дурак' }, 'E_USER_FIELD_NAME'],
      [
        'a subrole of the other role',
        PHONES.parent,
        'child',
        'parent',
        { subrole: 'MOTHER' },
        'E_USER_FIELD_SUBROLE',
      ],
      ['an editor who is not the caller', PHONES.parent, 'child', 'child', { name: 'Пётр' }, 'E_FORBIDDEN'],
      [
        'a user of another family',
        PHONES.parent,
        'otherChild',
        'parent',
        { name: 'Пётр' },
        'E_USER_NOT_FOUND',
      ],
      ['a child editing a parent', PHONES.child, 'parent', 'child', { name: 'Мама' }, 'E_FORBIDDEN'],
    ])('refuses %s', async (_case, phone, target, editor, input, expected) => {
      await reseed();
      const refused = await gql(
        url,
        EDIT_USER,
        { id: userId(target), edited_by: userId(editor), input },
        await access(phone),
      );
      expect(codes(refused)).toEqual([expected]);
      expect(refused.data).toEqual({ user: null });
    });
  });

  describe('reading (GetUsers) and the rest', () => {
    it('never shows a user of another family', async () => {
      await reseed();
      const token = await access(PHONES.parent);
      // The foreign id is left out without an error, and the rest of the search is still answered.
      const byIds = await gql(
        url,
        GET_USERS,
        { search: { ids: [userId('otherChild'), userId('child')] } },
        token,
      );
      expect((byIds.data?.['users'] as Member[]).map((user) => user.id)).toEqual([userId('child')]);
      const byGroup = await gql(
        url,
        GET_USERS,
        { search: { group_ids: [seed.groups['otherFamily']?.id] } },
        token,
      );
      expect(byGroup.data).toEqual({ users: [] });
    });

    it("shows the child's coins from the ledger", async () => {
      await reseed();
      const child = await me(await access(PHONES.child));
      // The balance of 120 comes from the seed, and the coin tests in wallet.test.ts count on the
      // same figure.
      expect(child?.accounts).toEqual([{ id: expect.any(String), balance: 120 }]);
    });

    it('deletes the caller only; the family stays for the others', async () => {
      await reseed();
      const token = await access(PHONES.child);
      expect((await gql(url, DELETE_USER, {}, token)).data).toEqual({ deleteUser: true });
      // The token still works after the deletion: the query runs and returns an empty list, so the
      // identity outlives its user.
      expect(await me(token)).toBeUndefined();
      const parent = await me(await access(PHONES.parent));
      expect(parent?.groups[0]?.users?.map((member) => member.name)).toEqual(['Анна']);
    });

    // The accepted form is a sign and digits such as +0300; UTC+3 with its zone name is not. The
    // %j prints the value as JSON, so the quotes show in the test title.
    it.each([
      ['+0300', []],
      ['', []],
      ['UTC+3', ['E_BAD_INPUT']],
    ])('takes the time zone %j', async (utcOffset, expected) => {
      await reseed();
      const answer = await gql(url, UPDATE_TIMEZONE, { input: { utcOffset } }, await access(PHONES.parent));
      expect(codes(answer)).toEqual(expected);
    });

    // A bad name is a normal answer with valid false, not an error code. The last row has only
    // letters, so it fails for its meaning; with the capitalised form refused in the editing
    // table, it shows that letter case does not matter.
    it.each([
      ['Анна-Мария', true],
      ['Ann_3', false],
      ['дурак', false],
    ])('checks the name %s', async (inputValue, valid) => {
      await reseed();
      const answer = await gql(
        url,
        VALIDATE_NAME,
        { input: { inputValue, checkOffensive: true } },
        await access(PHONES.parent),
      );
      expect(answer.data).toEqual({ validationResult: { valid } });
    });
  });
});
