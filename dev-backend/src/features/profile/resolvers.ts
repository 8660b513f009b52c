// A member's profile: editing the name and subrole, and deleting one's own account.
import type { GraphQLError } from 'graphql';
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError, throwIfAny } from '../../core/errors.ts';
import type { MutationEditUserArgs } from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { FeatureResolvers } from '../feature.ts';
import { nameError, normalizeName, subroleError } from '../users/rules.ts';
import { USER_NOT_FOUND, profilePolicy } from './policy.ts';
import { requireSelf } from '../../core/requireSelf.ts';

export const profileResolvers: FeatureResolvers = {
  Mutation: {
    editUser: (_: unknown, args: MutationEditUserArgs, ctx: Context) => {
      const me = ctx.auth.requireUser();
      requireSelf(me, args.edited_by, 'edited_by');
      // An unknown id gets the same code and message as the policy's stranger refusal, so the
      // answer does not tell the two apart. The record is also needed to build the target for
      // authorize.
      const target = ctx.backend.store.user(args.id);
      if (!target) throw codedError(USER_NOT_FOUND.code, USER_NOT_FOUND.message);
      authorize(profilePolicy, 'editUser', me, userTarget(target));
      const { name, subrole } = args.user;
      // Null and undefined both mean "leave as it is". Both fields are checked before either is
      // written, so a bad subrole leaves the name unchanged too. The subrole is checked against
      // the edited member's role, not the caller's.
      const errors = [
        name === undefined || name === null ? null : nameError(name, ctx.backend.settings.offensiveWords),
        subrole === undefined || subrole === null ? null : subroleError(target.role, subrole),
      ].filter((error): error is GraphQLError => error !== null);
      throwIfAny(errors);
      // The check above saw the name as sent; what is stored is its normalized form.
      if (name !== undefined && name !== null) target.name = normalizeName(name);
      if (subrole !== undefined && subrole !== null) target.subrole = subrole;
      return target;
    },
    deleteUser: (_: unknown, _args: unknown, ctx: Context) => {
      const me = ctx.auth.requireUser();
      authorize(profilePolicy, 'deleteUser', me);
      // The id comes from the signed-in user and the arguments are ignored, so a request cannot
      // name another account.
      ctx.backend.store.deleteUser(me.id);
      return true;
    },
  },
};
