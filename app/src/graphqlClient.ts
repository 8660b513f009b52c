// The two GraphQL clients of the app: `gqlClient` (signed out, for the whole process) and `authGqlClient`
// (signed in, built at each sign-in, none after sign-out), the token refresh and the error helpers.
import type { OperationClient } from './graphql/client';
import { GraphQLClients, type GraphQLClientEnvironment } from './graphqlClient/GraphQLClients';
import { inMemoryTokenStorage, type AuthToken } from './graphqlClient/tokenStorage';

export type { GraphQLClientEnvironment } from './graphqlClient/GraphQLClients';
export type {
  OutsideNavigator,
  RefreshedTokenStore,
  RefreshTokenAnswer,
  RefreshTokenQuery,
} from './graphqlClient/tokenRefresh';
export { inMemoryTokenStorage, BEARER, type AuthToken } from './graphqlClient/tokenStorage';
export {
  ExceptionHandler,
  getErrorByCode,
  getErrorByCodeContaining,
  handleException,
  logTraceparent,
} from './graphqlClient/errors';
export { filterResultStream } from './graphqlClient/streams';
export { DEVELOPER_TESTING_HEADERS } from './graphqlClient/testingHeaders';

let clients: GraphQLClients | null = null;

/** The signed-out client; null until `initGraphQLClient` ran. Prefer `requireGqlClient()`. */
export let gqlClient: OperationClient | null = null;

/** The signed-in client; null before sign-in and after sign-out. Prefer `requireAuthClient()`. */
export let authGqlClient: OperationClient | null = null;

function requireClients(): GraphQLClients {
  if (!clients) throw new Error('The GraphQL clients are not set up yet (initGraphQLClient)');
  return clients;
}

/** Builds the signed-out client once per process; a later call keeps it and answers the same client. */
export async function initGraphQLClient(environment: GraphQLClientEnvironment): Promise<OperationClient> {
  clients ??= new GraphQLClients(environment, inMemoryTokenStorage);
  gqlClient = clients.gqlClient;
  return clients.gqlClient;
}

/** Builds the signed-in client with the bearer token and the refresh token it refreshes with. */
export async function createAuthGraphQLClient(accessToken: string, refreshToken: string): Promise<void> {
  authGqlClient = await requireClients().createAuthGraphQLClient(accessToken, refreshToken);
}

/** Sign-out: `authGqlClient` becomes none and `inMemoryTokenStorage` forgets the token. */
export async function dropAuthGraphQLClient(): Promise<void> {
  authGqlClient = null;
  if (clients) await clients.dropAuthGraphQLClient();
  else await inMemoryTokenStorage.delete();
}

/** Exchanges `refreshToken` for a new bearer token (stored with the new ID and refresh token), or none. */
export function refresh(refreshToken: string): Promise<AuthToken | null> {
  return requireClients().refresh(refreshToken);
}

/** The signed-out client; an error before start-up has set it. */
export function requireGqlClient(): OperationClient {
  if (!gqlClient) throw new Error('The signed-out GraphQL client is not set up yet');
  return gqlClient;
}

/** The signed-in client, read at each call; an error (before anything is sent) when nobody is signed in. */
export function requireAuthClient(): OperationClient {
  if (!authGqlClient) throw new Error('Not signed in: there is no signed-in GraphQL client');
  return authGqlClient;
}
