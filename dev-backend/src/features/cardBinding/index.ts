/*
 * Joins the card-binding parts into one feature that the server and the control API can read.
 * Queries and subscriptions come from the resolvers, the two mutations from the assignment module,
 * and the bank page gets its way into the store and the clock through callbacks. The tables listed
 * here hold the state that these parts share.
 */
import { BadControlRequest } from '../../control/controlBody.ts';
import type { Feature } from '../feature.ts';
import { bindChildCard, unbindChildCard } from './assignment.ts';
import { BANK_PREFIX, serveBankPage } from './bankPage.ts';
import { bindTypedCard } from './bindTypedCard.ts';
import { cardBindingPolicy } from './policy.ts';
import { cardBindingResolvers } from './resolvers.ts';
import { assignmentFaultsTable, bindingProcessesTable } from './tables.ts';

/** Binding cards on the dev bank's page with its status events, and assigning and unbinding children's cards. */
export const cardBindingFeature: Feature = {
  name: 'card_binding',
  resolvers: {
    ...cardBindingResolvers,
    Mutation: { bindChildCard, unbindChildCard },
  },
  policy: cardBindingPolicy,
  tables: [bindingProcessesTable, assignmentFaultsTable],
  pages: [
    {
      at: BANK_PREFIX,
      handle: ({ req, res, url, backend }) =>
        serveBankPage(req, res, url, {
          pending: (pageKey) => backend.store.table(bindingProcessesTable).pending(pageKey),
          bind: (process, card) => bindTypedCard(backend, process, card),
          now: () => backend.clock.nowMs(),
        }),
    },
  ],
  control: {
    /** `{ count }`: the next `count` card assignments fail (a bank that does not answer). */
    'fail-child-card-binds': (body, backend) => {
      // A body without a count fails one assignment; a count of 0 cancels failures still
      // outstanding.
      const count = body['count'] ?? 1;
      if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
        throw new BadControlRequest('"count" must be a whole number');
      }
      // The count replaces what was left instead of adding to it: 3 followed by 1 leaves 1.
      backend.store.table(assignmentFaultsTable).failingBinds = count;
      return { ok: true };
    },
  },
};
