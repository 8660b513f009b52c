// Families: registering into one (by invite code, or founding one), checking a code, joining by code, and a
// parent adding a child's account by phone number.
import type { GraphQLError } from 'graphql';
import type { Backend } from '../../backend.ts';
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError, throwIfAny } from '../../core/errors.ts';
import type {
  MutationCreateUserArgs,
  MutationJoinGroupArgs,
  QueryInvokeGroupCodeArgs,
  UserCreateInput,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { GroupRecord, UserRecord } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { inviteCodeError, isNationalPhone, nameError, normalizeName, subroleError } from '../users/rules.ts';
import { countCodeAttempt } from './codeAttempts.ts';
import { groupFullError } from './capacity.ts';
import { familyPolicy } from './policy.ts';

const forbidden = (message: string) => codedError('E_FORBIDDEN', message);
const noSuchFamily = () => codedError('E_GROUP_NOT_EXISTS', 'Код не подходит, возможно в нём ошибка');

/** The name and subrole refusals of a new user's input. */
function inputErrors(input: UserCreateInput, offensiveWords: readonly string[]): GraphQLError[] {
  return [nameError(input.name, offensiveWords), subroleError(input.role, input.subrole)].filter(
    (error): error is GraphQLError => error !== null,
  );
}

/** The family of `parent`, made for it when it has none. */
function familyOf(backend: Backend, parent: UserRecord): GroupRecord {
  const existing = backend.store.groupOf(parent);
  if (existing) return existing;
  const group = backend.store.createGroup();
  backend.store.joinGroup(parent, group);
  return group;
}

/**
 * A parent adds a child by phone number; the child signs in later with that number. The family's room for a
 * child is checked before the number is looked up, so a parent who could not add a child anyway learns
 * nothing about whose number it is.
 */
function addChildByPhone(
  ctx: Context,
  parent: UserRecord | undefined,
  input: UserCreateInput,
  phone: number,
) {
  const { backend } = ctx;
  if (!parent) throw forbidden('Only a parent adds a child by phone number');
  authorize(familyPolicy, 'addChildByPhone', parent);
  if (input.role !== 'CHILD') throw forbidden('A user added by phone number is a child');
  const errors = inputErrors(input, backend.settings.offensiveWords);
  if (!isNationalPhone(phone)) {
    errors.push(codedError('E_USER_WRONG_PHONE_FORMAT', 'Номер телефона должен состоять из 10 цифр'));
  }
  throwIfAny(errors);
  const current = backend.store.groupOf(parent);
  const full = current ? groupFullError(backend, current, 'CHILD') : null;
  if (full) throw full;
  const holder = backend.store.identityByPhone(phone);
  const taken = holder ? backend.store.usersOfIdentity(holder.id) : [];
  if (taken.some((user) => user.role === 'CHILD')) {
    throw codedError('PHONE_BUSY_BY_CHILD', 'Номер телефона занят ребёнком');
  }
  if (taken.length > 0) throw codedError('PHONE_BUSY_BY_PARENT', 'Номер телефона занят родителем');
  const child = backend.store.createUser({
    identityId: backend.store.ensureIdentity(phone).id,
    name: normalizeName(input.name),
    role: 'CHILD',
    subrole: input.subrole,
  });
  backend.store.joinGroup(child, familyOf(backend, parent));
  return child;
}

/** A signed-in identity registers its user, joining a family by code or founding one. */
function register(ctx: Context, identityId: string, input: UserCreateInput) {
  const { backend } = ctx;
  if (backend.store.usersOfIdentity(identityId).length > 0) {
    throw codedError('E_USER_ALREADY_EXISTS', 'This identity already has a user');
  }
  const errors = inputErrors(input, backend.settings.offensiveWords);
  let group: GroupRecord | undefined;
  const code = input.group_code;
  if (code !== undefined && code !== null) {
    const codeError = inviteCodeError(code);
    if (!codeError) countCodeAttempt(ctx);
    group = codeError ? undefined : backend.store.groupByCode(code);
    if (codeError) errors.push(codeError);
    else if (!group) errors.push(noSuchFamily());
  }
  throwIfAny(errors);
  if (group) {
    const full = groupFullError(backend, group, input.role);
    if (full) throw full;
  }
  const user = backend.store.createUser({
    identityId,
    name: normalizeName(input.name),
    role: input.role,
    subrole: input.subrole,
  });
  backend.store.joinGroup(user, group ?? backend.store.createGroup());
  return user;
}

export const familyResolvers: FeatureResolvers = {
  Query: {
    invokeGroupCode: (_: unknown, { code }: QueryInvokeGroupCodeArgs, ctx: Context) => {
      countCodeAttempt(ctx);
      return ctx.backend.store.groupByCode(code) ?? null;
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
    joinGroup: (_: unknown, args: MutationJoinGroupArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      const { backend } = ctx;
      const joining = backend.store.user(args.userId);
      authorize(
        familyPolicy,
        'joinGroup',
        me,
        joining ? userTarget(joining) : { ownerId: args.userId, groupId: null },
      );
      countCodeAttempt(ctx);
      const group = backend.store.groupByCode(args.groupCode);
      if (!group) throw noSuchFamily();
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
};
