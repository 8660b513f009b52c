/*
 * Pins down how the generated GraphQL types behave as values. Input records and variables are
 * built, serialised and compared, with the focus on absent against null fields and on values that
 * must be refused before sending. Result types are read from the fixture maps, written back and
 * read again, so that fields, order, equality and hashes can be checked. Enumerations sit between
 * the two, since their fallback member can be read from a response but not sent in a request.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap, JsonValue } from './client';
import {
  accountJson,
  authStatusJson,
  getChildCardsJson,
  getTasksJson,
  getTransfersJson,
  getUsersJson,
  taskJson,
} from './fixtures';
import {
  Enum_ChildCardStatus,
  Enum_RewardStatus,
  Input_ChildCardSearch,
  Input_RewardSearch,
  Variables_Query_GetChildBalances,
  Variables_Query_GetChildCards,
  Enum_DaysOfWeek,
  Enum_PaymentSystem,
  Enum_TaskDecision,
  Enum_TaskStatus,
  Enum_UserRole,
  Enum_UserSubrole,
  Fragment_TaskFields,
  Input_AuthUrlParams,
  Input_BindingUrlInput,
  Input_DatesRange,
  Input_EditRewardInput,
  Input_PeriodicTasksConditions,
  Input_PeriodicTasksDateCondition,
  Input_RewardHintsSearch,
  Input_SmartDatesRange,
  Input_SpecificDatesRange,
  Input_TaskCreateInput,
  Input_TaskHintsSearch,
  Input_TasksFilter,
  Input_TasksSearch,
  Input_UserCreateInput,
  Input_UsersSearch,
  Enum_CardPurpose,
  Enum_TaskDateTimeFields,
  Enum_TaskOffsetDirection,
  Enum_TaskIcon,
  Mutation_CreateUser_user_accounts,
  Mutation_Transaction,
  Options_Mutation_TakeTaskDecision,
  Options_Query_GetTasks,
  Query_GetChildBalances,
  Query_GetChildCards,
  Query_GetTasks,
  Query_GetTransfers,
  Query_GetUsers,
  Query_GetUsers_users_accounts,
  Subscription_authStatus,
  Subscription_BindingStatusInfo,
  Variables_Mutation_DeleteTasks,
  Variables_Mutation_TakeTaskDecision,
  Variables_Query_GetTasks,
  Variables_Query_GetUsers,
} from './generated';

/**
 * The part shared by the generated records that these tables need, so that one test body can take
 * different types.
 */
interface ValueRecord {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
}

describe('variables and input records', () => {
  // Each row holds the same record twice, once with an optional field left out and once with it
  // set to null. GraphQL treats the two differently, so the difference must survive serialising.
  // The null comes in through `fromFields`, because the typed constructor drops it.
  it.each<{
    name: string;
    absent: ValueRecord;
    nulled: ValueRecord;
    absentJson: JsonMap;
    nulledJson: JsonMap;
  }>([
    {
      name: 'EditRewardInput.description',
      absent: new Input_EditRewardInput({ id: 'r1', editorId: 'u1' }),
      nulled: Input_EditRewardInput.fromFields({ id: 'r1', editorId: 'u1', description: null }),
      absentJson: { id: 'r1', editorId: 'u1' },
      nulledJson: { id: 'r1', editorId: 'u1', description: null },
    },
    {
      name: 'DeleteTasks variables all_groups',
      absent: new Variables_Mutation_DeleteTasks({ ids: ['t1'], deleted_by: 'u1' }),
      nulled: Variables_Mutation_DeleteTasks.fromFields({ ids: ['t1'], deleted_by: 'u1', all_groups: null }),
      absentJson: { ids: ['t1'], deleted_by: 'u1' },
      nulledJson: { ids: ['t1'], deleted_by: 'u1', all_groups: null },
    },
    {
      name: 'TaskCreateInput.repeatedOn',
      absent: new Input_TaskCreateInput({ end_at: '2026-12-21T18:00:00Z' }),
      nulled: Input_TaskCreateInput.fromFields({ end_at: '2026-12-21T18:00:00Z', repeatedOn: null }),
      absentJson: { end_at: '2026-12-21T18:00:00Z' },
      nulledJson: { end_at: '2026-12-21T18:00:00Z', repeatedOn: null },
    },
  ])(
    '$name: absent and null serialise, compare and hash apart',
    ({ absent, nulled, absentJson, nulledJson }) => {
      // `toStrictEqual` also fails on a key that is present but undefined, which `toEqual` would
      // let pass.
      expect(absent.toJson()).toStrictEqual(absentJson);
      expect(nulled.toJson()).toStrictEqual(nulledJson);
      // Checked both ways round, since an `equals` that walks only its own set fields could miss a
      // field that just the other record has.
      expect(absent.equals(nulled)).toBe(false);
      expect(nulled.equals(absent)).toBe(false);
      // Unequal values may in general share a hash, so this asks for more than `equals` needs: a
      // null field must feed the hash differently from an absent one.
      expect(absent.hashCode()).not.toBe(nulled.hashCode());
    },
  );

  it('the typed constructor leaves out fields given as null; equal records hash alike', () => {
    // Here `group_code: null` means not set. A null that has to reach the server is given through
    // `fromFields` instead.
    const built = new Input_UserCreateInput({
      name: 'Петя',
      role: Enum_UserRole.CHILD,
      subrole: Enum_UserSubrole.SON,
      group_code: null,
    });
    const again = new Input_UserCreateInput({
      name: 'Петя',
      role: Enum_UserRole.CHILD,
      subrole: Enum_UserSubrole.SON,
    });
    expect(built.isSet('group_code')).toBe(false);
    // Key order is part of the check, and `phone`, never passed, is missing just like the null
    // `group_code`.
    expect(Object.keys(built.toJson())).toEqual(['name', 'role', 'subrole']);
    expect(built.equals(again)).toBe(true);
    expect(built.hashCode()).toBe(again.hashCode());
  });

  // These records are built while the table is set up, outside any assertion, so `fromFields` must
  // accept bad fields without throwing. The failure is expected only from `toJson`. Six rows give
  // null to an optional field that may be left out but not nulled; the last two break a required
  // field.
  it.each<{ name: string; record: ValueRecord }>([
    {
      name: 'AuthUrlParams.shouldSetupSubscription',
      record: Input_AuthUrlParams.fromFields({ shouldSetupSubscription: null }),
    },
    {
      name: 'BindingUrlInput.colorMode',
      record: Input_BindingUrlInput.fromFields({
        userId: 'u1',
        cardPurpose: Enum_CardPurpose.REFILL,
        idToken: 'token',
        colorMode: null,
      }),
    },
    {
      name: 'PeriodicTasksDateCondition.ignoreIfChildTaskExists',
      record: Input_PeriodicTasksDateCondition.fromFields({
        availableOn: '2026-12-21',
        ignoreIfChildTaskExists: null,
      }),
    },
    {
      name: 'TaskCreateInput.icon',
      record: Input_TaskCreateInput.fromFields({ end_at: '2026-12-21', icon: null }),
    },
    { name: 'TaskHintsSearch.limit', record: Input_TaskHintsSearch.fromFields({ limit: null }) },
    {
      name: 'RewardHintsSearch.includesSubstring',
      record: Input_RewardHintsSearch.fromFields({ includesSubstring: null }),
    },
    { name: 'a missing required field', record: Input_UserCreateInput.fromFields({ name: 'Петя' }) },
    {
      name: 'a required field given null',
      record: Input_DatesRange.fromFields({ start: '2026-12-01', end: null }),
    },
  ])('toJson fails before sending: $name', ({ record }) => {
    expect(() => record.toJson()).toThrow(TypeError);
  });

  it('writes nested inputs and lists of members in definition order', () => {
    // Sets nearly every kind of nesting at once: records in records, a list of texts, a list of
    // enumeration members, a number and a boolean.
    const search = new Input_TasksSearch({
      filter: new Input_TasksFilter({
        userIds: ['u1'],
        statuses: [Enum_TaskStatus.CREATED, Enum_TaskStatus.VERIFY],
        smartDatesRange: new Input_SmartDatesRange({
          baseDate: '2026-12-21T00:00:00.000Z',
          offsetDirection: Enum_TaskOffsetDirection.BOTH_DIRECTIONS,
          limit: 7,
        }),
        specificFieldDatesRange: new Input_SpecificDatesRange({
          field: Enum_TaskDateTimeFields.END_AT,
          datesRange: new Input_DatesRange({ start: '2026-12-01T00:00:00Z', end: '2026-12-31T00:00:00Z' }),
        }),
        periodicTasks: new Input_PeriodicTasksConditions({
          dateCondition: new Input_PeriodicTasksDateCondition({
            availableOn: '2026-12-21',
            ignoreIfChildTaskExists: true,
          }),
        }),
      }),
    });
    const json = new Variables_Query_GetTasks({ search, user_id: 'u1' }).toJson();
    // The texts are compared, not the objects, because object equality ignores key order and the
    // order is what this test is about.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        search: {
          filter: {
            userIds: ['u1'],
            statuses: ['CREATED', 'VERIFY'],
            smartDatesRange: {
              baseDate: '2026-12-21T00:00:00.000Z',
              offsetDirection: 'BOTH_DIRECTIONS',
              limit: 7,
            },
            specificFieldDatesRange: {
              field: 'END_AT',
              datesRange: { start: '2026-12-01T00:00:00Z', end: '2026-12-31T00:00:00Z' },
            },
            periodicTasks: { dateCondition: { availableOn: '2026-12-21', ignoreIfChildTaskExists: true } },
          },
        },
        user_id: 'u1',
      }),
    );
  });

  // Each pair isolates one rule of equality: the type counts as well as the content, nested
  // records are compared by value, lists are compared element by element, and the order of
  // elements matters.
  it.each<{ name: string; a: ValueRecord; b: ValueRecord; equal: boolean }>([
    {
      name: 'variables of two operations holding equal searches',
      a: new Variables_Query_GetChildCards({ search: new Input_ChildCardSearch({ userId: 'u1' }) }),
      b: new Variables_Query_GetChildBalances({ search: new Input_ChildCardSearch({ userId: 'u1' }) }),
      equal: false,
    },
    {
      name: 'nested records differing only deep down',
      a: new Input_SpecificDatesRange({
        field: Enum_TaskDateTimeFields.DONE_AT,
        datesRange: new Input_DatesRange({ start: 's', end: 'e1' }),
      }),
      b: new Input_SpecificDatesRange({
        field: Enum_TaskDateTimeFields.DONE_AT,
        datesRange: new Input_DatesRange({ start: 's', end: 'e2' }),
      }),
      equal: false,
    },
    {
      name: 'distinct but equal lists',
      a: new Variables_Mutation_DeleteTasks({ ids: ['t1', 't2'], deleted_by: 'u1', all_groups: true }),
      b: new Variables_Mutation_DeleteTasks({ ids: ['t1', 't2'], deleted_by: 'u1', all_groups: true }),
      equal: true,
    },
    {
      name: 'the same members in another order',
      a: new Input_RewardSearch({ statuses: [Enum_RewardStatus.CREATED, Enum_RewardStatus.VERIFY] }),
      b: new Input_RewardSearch({ statuses: [Enum_RewardStatus.VERIFY, Enum_RewardStatus.CREATED] }),
      equal: false,
    },
  ])('record equality: $name', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    expect(a.equals(null)).toBe(false);
    expect(a.equals(a)).toBe(true);
    // Hashes are compared only for equal pairs, as unequal records are allowed to collide.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('keeps the serialised variables apart from later changes of a passed list', () => {
    // The array stays in the caller's hands, so it can still be changed after the options are
    // built.
    const ids = ['t1'];
    const options = new Options_Query_GetTasks(
      new Variables_Query_GetTasks({
        search: new Input_TasksSearch({ filter: new Input_TasksFilter({ ids }) }),
        user_id: 'u1',
      }),
    );
    // The options serialised their variables when they were constructed, so the late "t2" must not
    // show up in what a client sends.
    ids.push('t2');
    expect(options.variables).toStrictEqual({ search: { filter: { ids: ['t1'] } }, user_id: 'u1' });
  });

  it('a 10-digit phone survives toJson unchanged', () => {
    const input = new Input_UserCreateInput({
      name: 'Петя',
      role: Enum_UserRole.CHILD,
      subrole: Enum_UserSubrole.SON,
      group_code: 'ABC123',
      phone: 9_999_999_999,
    });
    // The order follows the input's definition, with the optional fields after the required ones.
    expect(Object.keys(input.toJson())).toEqual(['name', 'role', 'subrole', 'group_code', 'phone']);
    // A number this size does not fit 32 bits, so any integer coercion such as `| 0` on the way
    // would change it.
    expect(input.toJson()['phone']).toBe(9_999_999_999);
  });

  // The rows hold functions, so building and serialising both run inside the assertion. The second
  // row hides the member behind a valid one, which shows that every list element is looked at.
  it.each([
    [
      'a variables value',
      () =>
        new Variables_Mutation_TakeTaskDecision({
          taskId: 't1',
          taken_by: 'u1',
          decision: Enum_TaskDecision.$unknown,
        }),
    ],
    [
      'a list inside an input',
      () =>
        new Input_TaskCreateInput({
          end_at: '2026-12-21',
          repeatedOn: [Enum_DaysOfWeek.MON, Enum_DaysOfWeek.$unknown],
        }),
    ],
  ])('refuses to send $unknown in %s', (_, build) => {
    expect(() => build().toJson()).toThrow(/\$unknown cannot be sent/);
  });

  it('building options fails on $unknown, before any client sees it', () => {
    // Building the variables is allowed even with the fallback member, so this line stands outside
    // the assertion.
    const variables = new Variables_Mutation_TakeTaskDecision({
      taskId: 't1',
      taken_by: 'u1',
      decision: Enum_TaskDecision.$unknown,
    });
    // The options constructor calls the serialiser, so the error surfaces where the call is
    // prepared and no request is started.
    expect(() => new Options_Mutation_TakeTaskDecision(variables)).toThrow(TypeError);
  });

  it('GetUsers variables with only same_qor_id write one nested key', () => {
    const variables = new Variables_Query_GetUsers({ search: new Input_UsersSearch({ same_qor_id: true }) });
    // Unset search fields leave no keys behind, not even undefined ones.
    expect(variables.toJson()).toStrictEqual({ search: { same_qor_id: true } });
  });
});

describe('enumerations', () => {
  // Matching is by exact case: "visa" is not a listed text, so it reads as `$unknown`. "UNKNOWN"
  // is listed and keeps its own member.
  it.each([
    ['VISA', Enum_PaymentSystem.VISA, 'VISA'],
    ['visa', Enum_PaymentSystem.$unknown, '$unknown'],
    ['UNKNOWN', Enum_PaymentSystem.UNKNOWN, 'UNKNOWN'],
  ])('reads %s as the right member and writes it back', (text, member, written) => {
    expect(Enum_PaymentSystem.fromJson(text)).toBe(member);
    // A member on its own writes "$unknown" without complaint; the refusal to send it comes from
    // the input and variables records.
    expect(member.toJson()).toBe(written);
  });

  it('keeps members of different enumerations apart and ends with $unknown', () => {
    // Both are called PARENT, so equality has to depend on the enumeration as well as the name.
    expect(Enum_UserRole.PARENT.equals(Enum_UserSubrole.PARENT)).toBe(false);
    // `values` includes the fallback, in last place, so code that offers the members as choices
    // has to leave it out itself.
    expect(Enum_ChildCardStatus.values.at(-1)).toBe(Enum_ChildCardStatus.$unknown);
    expect(String(Enum_TaskStatus.$unknown)).toBe('Enum_TaskStatus.$unknown');
  });
});

describe('result types', () => {
  // `read` parses a response with one unlisted text, and `key` digs that same field out of the map
  // written back.
  it.each<{ name: string; read: () => ValueRecord; key: (json: JsonMap) => JsonValue | undefined }>([
    {
      name: 'a task status',
      read: () => Query_GetTasks.fromJson(getTasksJson({ status: 'ARCHIVED' })),
      key: (json) => first(json, 'tasks')?.['status'],
    },
    {
      name: 'a child card issuer',
      read: () => Query_GetChildCards.fromJson(getChildCardsJson({ issuer: 'NEW_BANK' })),
      key: (json) => first(json, 'childCards')?.['issuer'],
    },
    {
      name: 'a user subrole',
      read: () => Query_GetUsers.fromJson(getUsersJson({ subrole: 'AUNT' })),
      key: (json) => first(json, 'users')?.['subrole'],
    },
  ])('an unlisted wire text of $name reads as $unknown and writes back "$unknown"', ({ read, key }) => {
    // The original text is lost: "ARCHIVED" comes back as "$unknown", so written results do not
    // always match the response they were read from.
    expect(key(read().toJson())).toBe('$unknown');
  });

  it('reads "UNKNOWN" as its own member, distinct from $unknown', () => {
    const card = Query_GetChildCards.fromJson(getChildCardsJson()).childCards[0];
    // Identity is checked, so the listed member cannot be mistaken for the fallback.
    expect(card?.status).toBe(Enum_ChildCardStatus.UNKNOWN);
    expect(card?.toJson()['status']).toBe('UNKNOWN');
  });

  it('reads a Float sent as an integer as that number', () => {
    // JSON has one number type, so a whole Float arrives as 100 and must not be refused for
    // lacking a fraction.
    const balances = Query_GetChildBalances.fromJson({
      balances: [{ cardId: 'c1', balance: 100, __typename: 'ChildCardBalance' }],
      __typename: 'Query',
    });
    expect(balances.balances[0]?.balance).toBe(100);
    expect(Query_GetTransfers.fromJson(getTransfersJson()).transfers[0]?.amount).toBe(500);
  });

  // Each row breaks a single type rule in a response that is otherwise readable, so the error can
  // only come from that field. Nothing is coerced: the text "5" is not taken as the number 5.
  it.each<{ name: string; read: () => unknown }>([
    { name: 'an Int of 1.5', read: () => Query_GetTasks.fromJson(getTasksJson({ cost: 1.5 })) },
    { name: 'an Int given as text', read: () => Query_GetTasks.fromJson(getTasksJson({ cost: '5' })) },
    {
      name: 'a Float given as text',
      read: () => Query_GetTransfers.fromJson(getTransfersJson({ amount: '500' })),
    },
    { name: 'a missing non-null field', read: () => Query_GetTasks.fromJson(getTasksJson({ author: null })) },
    {
      name: 'a null list element',
      // The valid "MON" comes first, so the reader must check each element and not just the first.
      read: () => Query_GetTasks.fromJson(getTasksJson({ repeatedOn: ['MON', null] })),
    },
    {
      name: 'a null non-null enumeration',
      // Null does not fall back to `$unknown`; that member stands for a text that is present but
      // unlisted.
      read: () => Query_GetTasks.fromJson(getTasksJson({ icon: null })),
    },
    { name: 'a missing __typename', read: () => Query_GetTasks.fromJson({ tasks: [] }) },
  ])('fails to read $name', ({ read }) => {
    // `read` is passed uncalled, so that the assertion can catch what it throws.
    expect(read).toThrow(TypeError);
  });

  it('a 10-digit phone survives a round trip', () => {
    const users = Query_GetUsers.fromJson(getUsersJson());
    expect(users.users[0]?.phone).toBe(9_999_999_999);
    // Checked again after writing, since the value could be changed in either direction.
    expect(first(users.toJson(), 'users')?.['phone']).toBe(9_999_999_999);
  });

  it.each<{ name: string; read: () => ValueRecord; keys: string[] }>([
    {
      name: 'authStatus',
      read: () => Subscription_authStatus.fromJson(authStatusJson),
      keys: ['authStatus'],
    },
    {
      name: 'BindingStatusInfo',
      // The nested object does carry `__typename`; only the root goes without.
      read: () =>
        Subscription_BindingStatusInfo.fromJson({
          bindingStatusInfo: {
            status: 'INVALID_CARD',
            cardPurpose: 'REFILL',
            __typename: 'BindingStatusInfo',
          },
        }),
      keys: ['bindingStatusInfo'],
    },
  ])('the subscription root of $name has no __typename', ({ read, keys }) => {
    // An exact key list would fail on an added `__typename`, even one whose value is undefined.
    expect(Object.keys(read().toJson())).toEqual(keys);
  });

  // The maps use listed enumeration texts only, as an unlisted one would come back as "$unknown"
  // and fail the comparison with the original map.
  it.each<{ name: string; read: (json: JsonMap) => ValueRecord; json: JsonMap }>([
    { name: 'GetUsers', read: (json) => Query_GetUsers.fromJson(json), json: getUsersJson() },
    { name: 'GetTasks', read: (json) => Query_GetTasks.fromJson(json), json: getTasksJson() },
    { name: 'GetTransfers', read: (json) => Query_GetTransfers.fromJson(json), json: getTransfersJson() },
    { name: 'GetChildCards', read: (json) => Query_GetChildCards.fromJson(json), json: getChildCardsJson() },
    { name: 'authStatus', read: (json) => Subscription_authStatus.fromJson(json), json: authStatusJson },
    {
      name: 'Transaction with a null account',
      // A mutation root may hold null for its one field, and the round trip has to keep that null
      // instead of dropping the key.
      read: (json) => Mutation_Transaction.fromJson(json),
      json: { account: null, __typename: 'Mutation' },
    },
  ])('$name: toJson then fromJson gives an equal result with an equal hash', ({ read, json }) => {
    const result = read(json);
    // Goes through the written map, so a field lost by either the writer or the reader breaks the
    // equality below.
    const again = read(result.toJson());
    expect(again.equals(result)).toBe(true);
    expect(again.hashCode()).toBe(result.hashCode());
    // Comparing with the input map catches a field that both readings ignore, which `equals` alone
    // could not notice.
    expect(again.toJson()).toStrictEqual(json);
  });

  // The keys are worked out while the table is built, so a reading error here would stop the suite
  // from being set up instead of failing one test. `accounts` comes after `__typename` because the
  // order follows the selection, not the schema or the alphabet.
  it.each<{ name: string; keys: string[]; expected: string[] }>([
    {
      name: 'Query_GetUsers_users',
      keys: Object.keys(first(Query_GetUsers.fromJson(getUsersJson()).toJson(), 'users') ?? {}),
      expected: [
        'id',
        'name',
        'role',
        'subrole',
        'has_msisdn',
        'phone',
        'picture',
        'groups',
        '__typename',
        'accounts',
      ],
    },
    {
      name: 'Query_GetTasks_tasks',
      keys: Object.keys(first(Query_GetTasks.fromJson(getTasksJson()).toJson(), 'tasks') ?? {}),
      expected: [...Object.keys(taskJson), 'is_viewed_by'],
    },
  ])('$name writes its fields in selection order', ({ keys, expected }) => {
    // The lists are compared in order, so a field in the wrong place fails as well as a missing
    // one.
    expect(keys).toEqual(expected);
  });

  it('tells apart records of different types built from the same map', () => {
    const task = Query_GetTasks.fromJson(getTasksJson()).tasks[0];
    // The fragment is a type of its own with most of the same fields, and neither side may accept
    // the other.
    const fragment = Fragment_TaskFields.fromJson(taskJson);
    expect(task?.equals(fragment)).toBe(false);
    expect(fragment.equals(task)).toBe(false);
    // Both account types are read from this one map, so nothing but their type can make them
    // unequal.
    const account = accountJson('a1', 10);
    expect(
      Query_GetUsers_users_accounts.fromJson(account).equals(
        Mutation_CreateUser_user_accounts.fromJson(account),
      ),
    ).toBe(false);
  });

  // "X" and "Y" both read as `$unknown`, so the two responses become equal although their texts
  // differ. An empty list stays distinct from null, and `__typename` takes part in the comparison.
  it.each<{ name: string; a: JsonMap; b: JsonMap; equal: boolean }>([
    {
      name: 'two unlisted statuses',
      a: getTasksJson({ status: 'X' }),
      b: getTasksJson({ status: 'Y' }),
      equal: true,
    },
    {
      name: 'swapped weekdays',
      a: getTasksJson({ repeatedOn: ['MON', 'FRI'] }),
      b: getTasksJson({ repeatedOn: ['FRI', 'MON'] }),
      equal: false,
    },
    {
      name: 'an empty and an absent list',
      a: getTasksJson({ repeatedOn: [] }),
      b: getTasksJson({ repeatedOn: null }),
      equal: false,
    },
    { name: 'another __typename', a: getTasksJson(), b: getTasksJson({ __typename: 'Chore' }), equal: false },
  ])('equality: $name', ({ a, b, equal }) => {
    // The differing field lies inside the first task, so comparing the roots also tests that
    // equality reaches down through lists.
    const left = Query_GetTasks.fromJson(a);
    const right = Query_GetTasks.fromJson(b);
    expect(left.equals(right)).toBe(equal);
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  it('reads lists and members in order', () => {
    const task = Query_GetTasks.fromJson(getTasksJson()).tasks[0];
    expect(task?.repeatedOn).toEqual([Enum_DaysOfWeek.MON, Enum_DaysOfWeek.FRI]);
    // Members are shared objects, so identity is enough to compare an enumeration value read from
    // a response.
    expect(task?.icon).toBe(Enum_TaskIcon.TOOTHPASTE);
    expect(task?.author.role).toBe(Enum_UserRole.PARENT);
  });
});

/**
 * Takes the first object of the list under `key` out of a written map. An absent key, a value that
 * is not a list and an empty list all give undefined, so callers use `?.` and their assertion
 * fails instead of the lookup throwing.
 */
function first(json: JsonMap, key: string): JsonMap | undefined {
  const list = json[key];
  const item = Array.isArray(list) ? list[0] : undefined;
  // `typeof` says "object" for null and arrays too, so both are ruled out before the item counts
  // as a map.
  return typeof item === 'object' && item !== null && !Array.isArray(item) ? item : undefined;
}
