/*
 * Registers the auth feature: its resolvers, its two tables, the /idp and /help/ pages, and the
 * control actions that let tests expire access tokens or make a refresh fail. The identity pages
 * open a help session and the help pages read it through the shared helpSessions table.
 */
import { identityOf } from '../../control/controlBody.ts';
import type { Feature } from '../feature.ts';
import { HELP_PREFIX, serveHelpPage } from './helpPages.ts';
import { helpSessions } from './helpSessions.ts';
import { IDP_PATH, isSignedInToHelp, serveIdentityPages } from './identityProvider.ts';
import { refreshFault } from './refreshFault.ts';
import { authResolvers } from './resolvers.ts';

/** Sign-in, tokens and the identity provider's pages, with the help pages they open. */
export const authFeature: Feature = {
  name: 'auth',
  resolvers: authResolvers,
  onePerOperation: ['authUrl'],
  tables: [refreshFault, helpSessions],
  pages: [
    { at: IDP_PATH, handle: serveIdentityPages },
    {
      at: HELP_PREFIX,
      handle: ({ req, res, url, backend }) =>
        serveHelpPage(res, url.pathname, isSignedInToHelp(req, backend)),
    },
  ],
  control: {
    'expire-access-tokens': (body, backend) => ({
      expired: backend.tokens.expireAccessTokens(identityOf(backend, body)),
    }),
    'fail-next-refresh': (_body, backend) => {
      // The refreshToken resolver clears this flag when it fails, so one call spoils one refresh.
      backend.store.table(refreshFault).failNext = true;
      return { ok: true };
    },
  },
};
