import { logger } from '../utils/logger';
import { isTokenInactive } from './errors';
import { GraphQLClient } from './GraphQLClient';
import { HttpTransport, type FetchFunction } from './httpTransport';
import type { LegacyWsClient } from './legacyWsClient';
import { LazySockets, type SubscriptionSockets } from './lazySockets';
import { RefreshingLink } from './refreshingLink';
import { runRefreshTokenQuery } from './refreshTokenQuery';
import { browserSocketFactory, type SocketFactory } from './socket';
import { DEVELOPER_TESTING_HEADERS } from './testingHeaders';
import { systemTimers, type Timers } from './timers';
import {
  TokenRefresher,
  type OutsideNavigator,
  type RefreshedTokenStore,
  type RefreshTokenQuery,
} from './tokenRefresh';
import { BEARER, type AuthToken, type InMemoryTokenStorage } from './tokenStorage';

/**
 * What the clients need from the rest of the app. The services behind the functions are made after the
 * signed-out client, so they are resolved only when used.
 */
export interface GraphQLClientEnvironment {
  /** "base_url" of the build: the HTTPS GraphQL endpoint. */
  readonly baseUrl: string;
  /** "ws_url" of the build: the web-socket address of the same service. */
  readonly wsUrl: string;
  /** Runs the query "RefreshToken"; the generated call unless a test replaces it. */
  readonly runRefreshToken?: RefreshTokenQuery;
  /** The encrypted token store (`UserStorage`). */
  readonly userStorage: () => RefreshedTokenStore;
  /** `SharedPrefsInteractor.getUseMockChildCard`, read when a signed-in client is built. */
  readonly useMockChildCard: () => boolean;
  /** The root navigator, or none before the router exists. */
  readonly navigator: () => OutsideNavigator | null;
  /** Sends a failed refresh to the analytics error reports. */
  readonly reportRefreshFailure: (error: unknown, stack: string) => void;
  readonly fetch?: FetchFunction;
  readonly createSocket?: SocketFactory;
  readonly timers?: Timers;
  /** The socket client, when it is at hand already (tests); the app loads it with the first subscription. */
  readonly socketClient?: typeof LegacyWsClient;
  /**
   * The channel between the app's tabs. They all sign in from the same stored tokens, and a refresh token that
   * comes back after its use ends the session everywhere, so each tab announces its rotations and follows the
   * others'. None keeps them to this tab.
   */
  readonly rotationChannel?: Pick<BroadcastChannel, 'postMessage' | 'onmessage' | 'close'> | null;
}

/** Remembers which refresh token the signed-in client sends next (the back end rotates them). */
class SignedInSession {
  private readonly stopFollowing: () => void;

  constructor(
    public refreshToken: string,
    refresher: TokenRefresher,
  ) {
    this.stopFollowing = refresher.onRotated((used, next) => {
      if (used === this.refreshToken) this.refreshToken = next;
    });
  }

  end(): void {
    this.stopFollowing();
  }
}

/** The signed-out client for the process and the signed-in client of the current sign-in. */
export class GraphQLClients {
  readonly gqlClient: GraphQLClient;
  readonly refresher: TokenRefresher;
  private readonly sockets: SubscriptionSockets;
  private readonly fetch: FetchFunction;
  private signedIn: { client: GraphQLClient; session: SignedInSession } | null = null;

  constructor(
    private readonly env: GraphQLClientEnvironment,
    private readonly tokenStorage: InMemoryTokenStorage,
  ) {
    this.fetch = env.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const socketOptions = {
      url: env.wsUrl,
      createSocket: env.createSocket ?? browserSocketFactory,
      timers: env.timers ?? systemTimers,
    };
    this.sockets = env.socketClient ? new env.socketClient(socketOptions) : new LazySockets(socketOptions);
    this.gqlClient = new GraphQLClient(this.http({}), this.sockets);
    this.refresher = new TokenRefresher({
      client: () => this.gqlClient,
      runRefreshToken: env.runRefreshToken ?? runRefreshTokenQuery,
      tokenStore: env.userStorage,
      navigator: env.navigator,
      reportFailure: env.reportRefreshFailure,
    });
    const channel = env.rotationChannel;
    if (channel) {
      this.refresher.onRotated((used, next) => channel.postMessage({ used, next }));
      channel.onmessage = ({ data }: MessageEvent<{ used?: unknown; next?: unknown } | null>) => {
        const session = this.signedIn?.session;
        if (session && typeof data?.next === 'string' && data.used === session.refreshToken) {
          session.refreshToken = data.next;
        }
      };
    }
  }

  get authGqlClient(): GraphQLClient | null {
    return this.signedIn?.client ?? null;
  }

  /** Builds the signed-in client for a new sign-in, replacing the previous one. */
  async createAuthGraphQLClient(accessToken: string, refreshToken: string): Promise<GraphQLClient> {
    if (!accessToken || !refreshToken)
      throw new Error('A signed-in client needs an access and a refresh token');
    this.endSignedIn();
    const session = new SignedInSession(refreshToken, this.refresher);
    const link = new RefreshingLink({
      tokenStorage: this.tokenStorage,
      refresh: async () => (await this.refresher.refresh(session.refreshToken))?.token ?? null,
      shouldRefresh: isTokenInactive,
      header: (token: AuthToken) => ({ authorization: `${token.tokenType} ${token.accessToken}` }),
    });
    await link.setToken({ accessToken, tokenType: BEARER });
    const headers = this.env.useMockChildCard() ? DEVELOPER_TESTING_HEADERS : {};
    const client = new GraphQLClient(this.http(headers), this.sockets, link);
    this.signedIn = { client, session };
    return client;
  }

  /**
   * Sign-out: drops the signed-in client and the token it held. Settles once no refresh writes tokens any more.
   */
  async dropAuthGraphQLClient(): Promise<void> {
    const signedIn = this.signedIn;
    this.signedIn = null;
    const abandoned = this.refresher.abandonRunning();
    await this.tokenStorage.delete();
    if (signedIn) this.end(signedIn);
    await abandoned;
  }

  /** The new bearer token for `refreshToken`, or none when the refresh failed. */
  async refresh(refreshToken: string): Promise<AuthToken | null> {
    return (await this.refresher.refresh(refreshToken))?.token ?? null;
  }

  dispose(): void {
    this.endSignedIn();
    this.sockets.dispose();
    this.env.rotationChannel?.close();
  }

  private endSignedIn(): void {
    if (this.signedIn) this.end(this.signedIn);
    this.signedIn = null;
  }

  private end(signedIn: { client: GraphQLClient; session: SignedInSession }): void {
    signedIn.client.dispose();
    signedIn.session.end();
    logger.debug('Signed-in GraphQL client dropped');
  }

  private http(headers: Readonly<Record<string, string>>): HttpTransport {
    return new HttpTransport({ url: this.env.baseUrl, fetch: this.fetch, headers });
  }
}
