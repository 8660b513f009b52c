import {
  Options_Query_RefreshToken,
  Variables_Query_RefreshToken,
  query_RefreshToken,
} from '../graphql/generated/queries/auth';
import type { RefreshTokenQuery } from './tokenRefresh';

/** The generated RefreshToken call, with the refresh token as its one variable. */
export const runRefreshTokenQuery: RefreshTokenQuery = (client, token) =>
  query_RefreshToken(client, new Options_Query_RefreshToken(new Variables_Query_RefreshToken({ token })));
