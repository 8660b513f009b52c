import { codedError } from '../../core/errors.ts';
import { RateLimiter } from '../../core/rateLimit.ts';
import type { Context } from '../../graphql/context.ts';
import { defineTable } from '../../store/table.ts';

/** Invite-code lookups allowed per client and per identity in a minute: enough to type, too few to guess. */
export const CODE_ATTEMPTS_PER_MINUTE = 10;

export const codeAttempts = defineTable('groupCodeAttempts', ({ clock }) => ({
  byClient: new RateLimiter(clock, CODE_ATTEMPTS_PER_MINUTE, 60_000),
  byIdentity: new RateLimiter(clock, CODE_ATTEMPTS_PER_MINUTE, 60_000),
}));

/**
 * Counts one lookup of a family by its invite code (checking, registering or joining with it); refuses with
 * "E_TOO_MANY_ATTEMPTS" once the client or the identity has used up its minute.
 */
export function countCodeAttempt(ctx: Context): void {
  const limits = ctx.backend.store.table(codeAttempts);
  const identity = ctx.auth.activeIdentityId;
  const allowed =
    limits.byClient.tryTake(ctx.client) && (identity === null || limits.byIdentity.tryTake(identity));
  if (!allowed)
    throw codedError('E_TOO_MANY_ATTEMPTS', 'Too many invite-code attempts; try again in a minute');
}
