import type { GraphQLError } from 'graphql';
import type { Backend } from '../../backend.ts';
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError, throwIfAny } from '../../core/errors.ts';
import type {
  MutationCreateUserArgs,
  MutationEditUserArgs,
  MutationJoinGroupArgs,
  MutationUpdateTimezoneArgs,
  QueryInvokeGroupCodeArgs,
  QueryUsersArgs,
  QueryValidationResultArgs,
  UserCreateInput,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { CoinAccount } from '../../store/ledger.ts';
import type { GroupRecord, UserRecord, UserRole } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { USER_NOT_FOUND, usersPolicy } from './policy.ts';
import {
  containsOffensiveWord,
  inviteCodeError,
  isNationalPhone,
  isUtcOffset,
  nameError,
  nameProblem,
  subroleError,
} from './rules.ts';

const forbidden = (message: string) => codedError('E_FORBIDDEN', message);
const userNotFound = () => codedError(USER_NOT_FOUND.code, USER_NOT_FOUND.message);

/** The refusal when `group` has no room for one more member of `role`. */
function groupFullError(backend: Backend, group: GroupRecord, role: UserRole): GraphQLError | null {
  const sameRole = backend.store.members(group).filter((member) => member.role === role).length;
  if (role === 'PARENT' && sameRole >= backend.settings.maxParentsPerGroup) {
    return codedError('E_GROUP_PARENTS_FULL', 'В группе уже есть Родитель');
  }
  if (role === 'CHILD' && sameRole >= backend.settings.maxChildrenPerGroup) {
    return codedError('E_GROUP_CHILDS_FULL', 'Пока в семейной группе может быть только один ребёнок');
  }
  return null;
}

/** The family of `parent`, made for it when it has none. */
function familyOf(backend: Backend, parent: UserRecord): GroupRecord {
  const existing = backend.store.groupOf(parent);
  if (existing) return existing;
  const group = backend.store.createGroup();
  backend.store.joinGroup(parent, group);
  return group;
}

/** A parent adds a child by phone number: the child signs in later with that number. */
function addChildByPhone(
  ctx: Context,
  parent: UserRecord | undefined,
  input: UserCreateInput,
  phone: number,
) {
  const { backend } = ctx;
  if (!parent) throw forbidden('Only a parent adds a child by phone number');
  authorize(usersPolicy, 'addChildByPhone', parent);
  if (input.role !== 'CHILD') throw forbidden('A user added by phone number is a child');
  const errors: GraphQLError[] = [];
  const name = nameError(input.name);
  if (name) errors.push(name);
  const subrole = subroleError(input.role, input.subrole);
  if (subrole) errors.push(subrole);
  if (!isNationalPhone(phone)) {
    errors.push(codedError('E_USER_WRONG_PHONE_FORMAT', 'Номер телефона должен состоять из 10 цифр'));
  }
  throwIfAny(errors);
  const holders = backend.store.identityByPhone(phone);
  const taken = holders ? backend.store.usersOfIdentity(holders.id) : [];
  if (taken.some((user) => user.role === 'CHILD')) {
    throw codedError('PHONE_BUSY_BY_CHILD', 'Номер телефона занят ребёнком');
  }
  if (taken.length > 0) throw codedError('PHONE_BUSY_BY_PARENT', 'Номер телефона занят родителем');
  const group = familyOf(backend, parent);
  const full = groupFullError(backend, group, 'CHILD');
  if (full) throw full;
  const child = backend.store.createUser({
    identityId: backend.store.ensureIdentity(phone).id,
    name: input.name.trim(),
    role: 'CHILD',
    subrole: input.subrole,
  });
  backend.store.joinGroup(child, group);
  return child;
}

/** A signed-in identity registers its user, joining a family by code or founding one. */
function register(ctx: Context, identityId: string, input: UserCreateInput) {
  const { backend } = ctx;
  if (backend.store.usersOfIdentity(identityId).length > 0) {
    throw codedError('E_USER_ALREADY_EXISTS', 'This identity already has a user');
  }
  const errors: GraphQLError[] = [];
  const name = nameError(input.name);
  if (name) errors.push(name);
  const subrole = subroleError(input.role, input.subrole);
  if (subrole) errors.push(subrole);
  let group: GroupRecord | undefined;
  const code = input.group_code;
  if (code !== undefined && code !== null) {
    const codeError = inviteCodeError(code);
    group = codeError ? undefined : backend.store.groupByCode(code);
    if (codeError) errors.push(codeError);
    else if (!group) errors.push(codedError('E_GROUP_NOT_EXISTS', 'Код не подходит, возможно в нём ошибка'));
  }
  throwIfAny(errors);
  if (group) {
    const full = groupFullError(backend, group, input.role);
    if (full) throw full;
  }
  const user = backend.store.createUser({
    identityId,
    name: input.name.trim(),
    role: input.role,
    subrole: input.subrole,
  });
  backend.store.joinGroup(user, group ?? backend.store.createGroup());
  return user;
}

export const usersResolvers: FeatureResolvers = {
  Query: {
    users: (_: unknown, { search }: QueryUsersArgs, ctx: Context) => {
      const identity = ctx.auth.requireIdentity();
      const { store } = ctx.backend;
      const own = store.usersOfIdentity(identity.id);
      const visible = new Map<string, UserRecord>();
      for (const user of own) {
        visible.set(user.id, user);
        const group = store.groupOf(user);
        for (const member of group ? store.members(group) : []) visible.set(member.id, member);
      }
      const anyFilter = Boolean(search.same_qor_id) || search.ids != null || search.group_ids != null;
      return [...visible.values()].filter(
        (user) =>
          (anyFilter || user.identityId === identity.id) &&
          (!search.same_qor_id || user.identityId === identity.id) &&
          (search.ids == null || search.ids.includes(user.id)) &&
          (search.group_ids == null || (user.groupId !== null && search.group_ids.includes(user.groupId))),
      );
    },
    invokeGroupCode: (_: unknown, { code }: QueryInvokeGroupCodeArgs, ctx: Context) =>
      ctx.backend.store.groupByCode(code) ?? null,
    validationResult: (_: unknown, { input }: QueryValidationResultArgs, ctx: Context) => {
      ctx.auth.requireUser();
      const offensive =
        Boolean(input.checkOffensive) &&
        containsOffensiveWord(input.inputValue, ctx.backend.settings.offensiveWords);
      return { valid: nameProblem(input.inputValue) === null && !offensive };
    },
  },
  Mutation: {
    createUser: (_: unknown, { user: input }: MutationCreateUserArgs, ctx: Context) => {
      const identity = ctx.auth.requireIdentity();
      const phone = input.phone;
      if (phone !== undefined && phone !== null) {
        return addChildByPhone(ctx, ctx.backend.store.usersOfIdentity(identity.id)[0], input, phone);
      }
      return register(ctx, identity.id, input);
    },
    editUser: (_: unknown, args: MutationEditUserArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      if (args.edited_by !== me.id) throw forbidden('edited_by must be the signed-in user');
      const target = ctx.backend.store.user(args.id);
      if (!target) throw userNotFound();
      authorize(usersPolicy, 'editUser', me, userTarget(target));
      const errors: GraphQLError[] = [];
      const { name, subrole } = args.user;
      const badName = name === undefined || name === null ? null : nameError(name);
      if (badName) errors.push(badName);
      const badSubrole =
        subrole === undefined || subrole === null ? null : subroleError(target.role, subrole);
      if (badSubrole) errors.push(badSubrole);
      throwIfAny(errors);
      if (name !== undefined && name !== null) target.name = name.trim();
      if (subrole !== undefined && subrole !== null) target.subrole = subrole;
      return target;
    },
    deleteUser: (_: unknown, _args: unknown, ctx: Context) => {
      const me = ctx.auth.requireUser();
      authorize(usersPolicy, 'deleteUser', me);
      ctx.backend.store.deleteUser(me.id);
      return true;
    },
    joinGroup: (_: unknown, args: MutationJoinGroupArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      const { backend } = ctx;
      const joining = backend.store.user(args.userId);
      authorize(
        usersPolicy,
        'joinGroup',
        me,
        joining ? userTarget(joining) : { ownerId: args.userId, groupId: null },
      );
      const group = backend.store.groupByCode(args.groupCode);
      if (!group) throw codedError('E_GROUP_NOT_EXISTS', 'Код не подходит, возможно в нём ошибка');
      if (me.groupId === group.id) return group;
      const current = backend.store.groupOf(me);
      if (current && current.memberIds.length > 1) {
        throw codedError('E_USER_ALREADY_IN_GROUP', 'The user already has a family');
      }
      const full = groupFullError(backend, group, me.role);
      if (full) throw full;
      backend.store.joinGroup(me, group);
      return group;
    },
    updateTimezone: (_: unknown, { timezone }: MutationUpdateTimezoneArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      if (!isUtcOffset(timezone.utcOffset)) {
        throw codedError('E_BAD_INPUT', 'utcOffset is "+HHMM", "-HHMM" or empty');
      }
      me.utcOffset = timezone.utcOffset;
      return true;
    },
  },
  User: {
    phone: (user: UserRecord, _: unknown, ctx: Context) => ctx.backend.store.phoneOf(user),
    has_msisdn: (user: UserRecord, _: unknown, ctx: Context) => ctx.backend.store.phoneOf(user) !== null,
    groups: (user: UserRecord, _: unknown, ctx: Context) => {
      const group = ctx.backend.store.groupOf(user);
      return group ? [group] : [];
    },
    accounts: (user: UserRecord, _: unknown, ctx: Context) => ctx.backend.store.ledger.accountsOf(user.id),
  },
  Group: {
    // Only members see who is in a family; the invite-code check answers the code alone.
    users: (group: GroupRecord, _: unknown, ctx: Context) => {
      if (ctx.auth.presence !== 'active') return null;
      const identity = ctx.auth.requireIdentity();
      const members = ctx.backend.store.members(group);
      return members.some((member) => member.identityId === identity.id) ? members : null;
    },
  },
  Account: {
    user: (account: CoinAccount, _: unknown, ctx: Context) => {
      const user = ctx.backend.store.user(account.userId);
      if (!user) throw userNotFound();
      return user;
    },
    balance: (account: CoinAccount, _: unknown, ctx: Context) => ctx.backend.store.ledger.balance(account.id),
  },
};
