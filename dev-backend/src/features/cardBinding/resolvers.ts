/*
 * Opens a card binding for a signed-in parent and lets a page follow its outcome. The query checks
 * the caller, then the child and purpose, and only then starts a process in the shared table. It
 * hands back two keys: one inside the bank page's address, the other for the subscription, which
 * watches the same process.
 */
import { authorize, userTarget } from '../../core/authorize.ts';
import { codedError } from '../../core/errors.ts';
import type { QueryBindingUrlInfoArgs, SubscriptionBindingStatusInfoArgs } from '../../gen/schemaTypes.ts';
import type { Context } from '../../graphql/context.ts';
import type { UserRecord } from '../../store/store.ts';
import type { FeatureResolvers } from '../feature.ts';
import { bankBindingPageUrl } from './bankPage.ts';
import type { BindingStatusEvent, ChildCardIssuer } from './bindingProcesses.ts';
import { CHILD_NOT_FOUND, cardBindingPolicy } from './policy.ts';
import { bindingProcessesTable } from './tables.ts';
import { requireSelf } from '../../core/requireSelf.ts';

const childNotFound = () => codedError(CHILD_NOT_FOUND.code, CHILD_NOT_FOUND.message);

/** The child a request names, looked up inside the caller's family only. */
function childOf(ctx: Context, actor: UserRecord, childId: string): UserRecord {
  const child = ctx.backend.store.user(childId);
  // An unknown id, a parent's id and a child of another family all get the same answer; the last
  // is refused by authorize below.
  if (!child || child.role !== 'CHILD') throw childNotFound();
  authorize(cardBindingPolicy, 'forChild', actor, userTarget(child));
  return child;
}

async function bindingUrlInfo(_: unknown, { input }: QueryBindingUrlInfoArgs, ctx: Context) {
  const actor = ctx.auth.requireUser();
  authorize(cardBindingPolicy, 'bindCards', actor);
  requireSelf(actor, input.userId, 'userId');
  // The token must belong to the same identity as the session, so another user's valid token is
  // refused too.
  if ((await ctx.backend.tokens.identityOfIdToken(input.idToken)) !== actor.identityId) {
    throw codedError('E_ID_TOKEN_INVALID', 'The ID token is not the signed-in user’s');
  }
  const child = input.childId ? childOf(ctx, actor, input.childId) : null;
  // A child's card is bound for a child of the family; without one there is nothing to bind it to.
  if (input.cardPurpose === 'REFILL' && child === null) {
    throw codedError('E_CHILD_REQUIRED', 'A child card is bound for a child of the family');
  }
  // Only a REFILL binding keeps an issuer, OTHER_BANK when none is given; for any other purpose an
  // issuer that was sent is dropped.
  const issuer: ChildCardIssuer | null =
    input.cardPurpose === 'REFILL' ? (input.issuer ?? 'OTHER_BANK') : null;
  // Each check above throws first, so a refused request opens no process and uses up none of the
  // user's open bindings.
  const process = ctx.backend.store.table(bindingProcessesTable).start({
    userId: actor.id,
    purpose: input.cardPurpose,
    childId: child?.id ?? null,
    issuer,
  });
  return { url: bankBindingPageUrl(ctx.backend.publicUrl, process.pageKey), processKey: process.processKey };
}

export const cardBindingResolvers: FeatureResolvers = {
  Query: { bindingUrlInfo },
  Subscription: {
    // The socket carries no token: the unguessable process key is what lets a page follow its binding.
    bindingStatusInfo: {
      subscribe: (_: unknown, { processKey }: SubscriptionBindingStatusInfoArgs, ctx: Context) => {
        const watch = ctx.backend.store.table(bindingProcessesTable).watch(processKey);
        if (!watch.ok) throw codedError('E_BINDING_PROCESS_NOT_FOUND', 'Unknown or finished card binding');
        return watch.events;
      },
      // The event is itself the field's value; without this, GraphQL would look for a
      // bindingStatusInfo property on it.
      resolve: (event: BindingStatusEvent) => event,
    },
  },
};
