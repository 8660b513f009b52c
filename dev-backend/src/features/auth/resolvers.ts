/*
 * Answers the GraphQL side of sign-in. authUrl creates a state and the page address for it; a
 * client then watches authStatus with that state and receives the tokens once the page completes
 * it. refreshToken, validateToken and revokeTokens work on tokens already issued.
 */
import type {
  MutationRevokeTokensArgs,
  QueryRefreshTokenArgs,
  QueryValidateTokenArgs,
  SubscriptionAuthStatusArgs,
} from '../../gen/schemaTypes.ts';
import { codedError } from '../../core/errors.ts';
import type { Context } from '../../graphql/context.ts';
import type { AuthStatusEvent } from '../../session/signInStates.ts';
import type { FeatureResolvers } from '../feature.ts';
import { refreshFault } from './refreshFault.ts';

/** The identity provider's sign-in page for one attempt. */
export function signInPageUrl(publicUrl: string, state: string): string {
  return `${publicUrl}/idp/authorize?state=${encodeURIComponent(state)}`;
}

/**
 * One refusal serves both a fault asked for by a test and a refresh that really fails, so a client
 * sees no difference.
 */
const refreshRefused = () => codedError('E_TOKEN_REFRESH_FAILED', 'Refresh token is not valid');

export const authResolvers: FeatureResolvers = {
  Query: {
    authUrl: (_: unknown, _args: unknown, ctx: Context) => {
      const state = ctx.backend.signIns.create();
      return { url: signInPageUrl(ctx.backend.publicUrl, state), state };
    },
    refreshToken: async (_: unknown, { refresh }: QueryRefreshTokenArgs, ctx: Context) => {
      const { backend } = ctx;
      const fault = backend.store.table(refreshFault);
      if (fault.failNext) {
        // Cleared before the throw, so the next call refreshes normally; the given refresh token
        // is not used up, as tokens.refresh is not reached.
        fault.failNext = false;
        throw refreshRefused();
      }
      const outcome = await backend.tokens.refresh(refresh);
      if (!outcome.ok) throw refreshRefused();
      return outcome.tokens;
    },
    validateToken: (_: unknown, { access }: QueryValidateTokenArgs, ctx: Context) =>
      ctx.backend.tokens.checkAccess(access).status === 'active',
  },
  Mutation: {
    revokeTokens: (_: unknown, { refresh }: MutationRevokeTokensArgs, ctx: Context) => ({
      tokensRevoked: ctx.backend.tokens.revoke(refresh),
    }),
  },
  Subscription: {
    authStatus: {
      subscribe: (_: unknown, { state }: SubscriptionAuthStatusArgs, ctx: Context) => {
        // A state that cannot be watched fails the subscription itself; no event stream is opened.
        const outcome = ctx.backend.signIns.watch(state);
        if (!outcome.ok) throw codedError('E_AUTH_STATE_INVALID', 'Unknown, expired or used sign-in state');
        return outcome.events;
      },
      resolve: (event: AuthStatusEvent) => ({
        state: event.state,
        step: event.step,
        tokens: event.tokens && {
          access: event.tokens.access,
          refresh: event.tokens.refresh,
          idt: null,
          idToken: event.tokens.idToken,
        },
      }),
    },
  },
};
