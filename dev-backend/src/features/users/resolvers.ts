// Users: who is signed in and the members they may see, the name check, and the time-zone report.
import { codedError } from '../../core/errors.ts';
import type {
  MutationUpdateTimezoneArgs,
  QueryUsersArgs,
  QueryValidationResultArgs,
} from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { CoinAccount } from '../../store/ledger.ts';
import type { UserRecord } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { isUtcOffset, nameProblem } from './rules.ts';

export const usersResolvers: FeatureResolvers = {
  Query: {
    users: (_: unknown, { search }: QueryUsersArgs, ctx: Context) => {
      // Asks for an identity, not a user, because one identity may own several users; with none,
      // the maps below stay empty and so does the answer.
      const identity = ctx.auth.requireIdentity();
      const { store } = ctx.backend;
      const own = store.usersOfIdentity(identity.id);
      // Keyed by id, so two own users in one family, or a user who is also among the group's
      // members, appear once. Filters only narrow this map: an id outside it yields no row and no
      // error.
      const visible = new Map<string, UserRecord>();
      for (const user of own) {
        visible.set(user.id, user);
        const group = store.groupOf(user);
        for (const member of group ? store.members(group) : []) visible.set(member.id, member);
      }
      // A same_qor_id of false counts as no filter, while an empty ids list counts as one and
      // matches nobody. With no filter at all, the first condition below limits the answer to the
      // identity's own users, leaving the other family members out.
      const anyFilter = Boolean(search.same_qor_id) || search.ids != null || search.group_ids != null;
      return [...visible.values()].filter(
        (user) =>
          (anyFilter || user.identityId === identity.id) &&
          (!search.same_qor_id || user.identityId === identity.id) &&
          (search.ids == null || search.ids.includes(user.id)) &&
          (search.group_ids == null || (user.groupId !== null && search.group_ids.includes(user.groupId))),
      );
    },
    validationResult: (_: unknown, { input }: QueryValidationResultArgs, ctx: Context) => {
      ctx.auth.requireUser();
      // An empty list switches the offensive-word check off, since no word can match; the other
      // name rules still apply.
      const words = input.checkOffensive ? ctx.backend.settings.offensiveWords : [];
      return { valid: nameProblem(input.inputValue, words) === null };
    },
  },
  Mutation: {
    updateTimezone: (_: unknown, { timezone }: MutationUpdateTimezoneArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      // The empty text passes and means UTC. "+0300" passes too, but "+0330" and "+0000" are
      // refused, as only whole non-zero hours fit the pattern.
      if (!isUtcOffset(timezone.utcOffset)) {
        throw codedError('E_BAD_INPUT', 'utcOffset is "+HHMM", "-HHMM" or empty');
      }
      // Set only after the check, so a refused value leaves the former offset in place.
      me.utcOffset = timezone.utcOffset;
      return true;
    },
  },
  User: {
    phone: (user: UserRecord, _: unknown, ctx: Context) => ctx.backend.store.phoneOf(user),
    // Derived from the same lookup as phone, so the two fields cannot disagree.
    has_msisdn: (user: UserRecord, _: unknown, ctx: Context) => ctx.backend.store.phoneOf(user) !== null,
    groups: (user: UserRecord, _: unknown, ctx: Context) => {
      const group = ctx.backend.store.groupOf(user);
      // The schema wants a list, yet a user has at most one group: the result holds one item or
      // none.
      return group ? [group] : [];
    },
    accounts: (user: UserRecord, _: unknown, ctx: Context) => ctx.backend.store.ledger.accountsOf(user.id),
  },
  Account: {
    user: (account: CoinAccount, _: unknown, ctx: Context) => {
      const user = ctx.backend.store.user(account.userId);
      if (!user) throw codedError('E_USER_NOT_FOUND', 'User not found');
      return user;
    },
    balance: (account: CoinAccount, _: unknown, ctx: Context) => ctx.backend.store.ledger.balance(account.id),
  },
};
