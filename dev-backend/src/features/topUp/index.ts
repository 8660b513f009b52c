/*
 * Assembles the top-up feature for the backend in one object, with one page handler mounted both
 * on the issuer prefix and on the exact term path. The handler lends the pages the challenges
 * table and two closures over the backend, so the pages never touch transfers or money directly.
 */
import type { Feature, PageRequest } from '../feature.ts';
import { topUpControl } from './control.ts';
import { ISSUER_PREFIX, serveIssuerPage, TERM_PATH } from './issuerPages.ts';
import { topUpPolicy } from './policy.ts';
import { topUpResolvers } from './resolvers.ts';
import { complete, describe } from './settlement.ts';
import { challengesTable, threeDsTermsTable } from './tables.ts';
import { declineExpiredTransfers } from './waitingTransfers.ts';

/**
 * Settles what is due before serving, so the page reads or answers a transfer only after overdue
 * work is done.
 */
function issuerPages({ req, res, url, backend }: PageRequest): Promise<void> {
  backend.settleDue();
  return serveIssuerPage(req, res, url, {
    challenges: backend.store.table(challengesTable),
    describe: (transferId) => describe(backend, transferId),
    complete: (transferId, answer) => complete(backend, transferId, answer),
  });
}

/** Top-ups of a child's card: the fee, the transfer with its 3-D Secure steps, and the issuer's pages. */
export const topUpFeature: Feature = {
  name: 'top_up',
  resolvers: topUpResolvers,
  policy: topUpPolicy,
  tables: [threeDsTermsTable, challengesTable],
  pages: [
    { at: ISSUER_PREFIX, handle: issuerPages },
    { at: TERM_PATH, exact: true, handle: issuerPages },
  ],
  control: topUpControl,
  settleDue: declineExpiredTransfers,
};
