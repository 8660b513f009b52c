import type { OperationClient, OperationResult } from '../graphql/client';
import { TOKEN_REFRESH_ERROR_PATH } from '../navigation/paths';
import type { OutsideNavigator } from '../navigation/rootNavigator';
import { logger } from '../utils/logger';
import { BEARER, type AuthToken } from './tokenStorage';

/** The tokens of a RefreshToken answer (the `oauth2token` object). */
export interface RefreshTokenAnswer {
  readonly access: string | null;
  readonly refresh: string | null;
  readonly idToken: string | null;
}

/** Runs the query "RefreshToken" on `client` with `refreshToken`. */
export type RefreshTokenQuery = (
  client: OperationClient,
  refreshToken: string,
) => Promise<OperationResult<{ readonly oauth2token: RefreshTokenAnswer }>>;

/** The part of the encrypted token store that a refresh writes. */
export interface RefreshedTokenStore {
  saveAccessToken(token: string): Promise<void>;
  saveIdToken(token: string | null): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
}

export type { OutsideNavigator };

export interface TokenRefreshDependencies {
  /** The signed-out client the query runs on. */
  readonly client: () => OperationClient;
  readonly runRefreshToken: RefreshTokenQuery;
  readonly tokenStore: () => RefreshedTokenStore;
  readonly navigator: () => OutsideNavigator | null;
  /** Reports a failed refresh to the analytics error reports. */
  readonly reportFailure: (error: unknown, stack: string) => void;
}

/** The outcome of a successful refresh: the new bearer token and the refresh token that replaced the old one. */
export interface RefreshedTokens {
  readonly token: AuthToken;
  readonly refreshToken: string;
}

export type RotationListener = (used: string, next: string) => void;

/**
 * Exchanges refresh tokens for new tokens. The back end rotates refresh tokens (each works once), so the
 * refresh token of every answer is stored and announced, and refreshes with the same refresh token that
 * overlap share one request.
 */
export class TokenRefresher {
  private readonly inFlight = new Map<string, Promise<RefreshedTokens | null>>();
  private readonly rotationListeners = new Set<RotationListener>();
  /** Bumped at sign-out: answers of refreshes started before it are dropped, so no token comes back. */
  private generation = 0;
  /** The writes of answers that came before the sign-out, still under way. */
  private readonly storing = new Set<Promise<unknown>>();

  constructor(private readonly deps: TokenRefreshDependencies) {}

  /** The new token, or none when the back end refused (the user is then sent to the refresh-error screen). */
  refresh(refreshToken: string): Promise<RefreshedTokens | null> {
    const shared = this.inFlight.get(refreshToken);
    if (shared) return shared;
    const running: Promise<RefreshedTokens | null> = this.run(refreshToken).finally(() => {
      if (this.inFlight.get(refreshToken) === running) this.inFlight.delete(refreshToken);
    });
    this.inFlight.set(refreshToken, running);
    return running;
  }

  /**
   * Sign-out: refreshes still running store nothing and navigate nowhere when they end. Settles once the tokens
   * of an answer that came before are written, so that the sign-out deletes them after.
   */
  async abandonRunning(): Promise<void> {
    this.generation++;
    this.inFlight.clear();
    await Promise.allSettled([...this.storing]);
  }

  /** Calls `listener` with the used and the new refresh token after each successful refresh. */
  onRotated(listener: RotationListener): () => void {
    this.rotationListeners.add(listener);
    return () => this.rotationListeners.delete(listener);
  }

  private async run(refreshToken: string): Promise<RefreshedTokens | null> {
    logger.info('token refreshing');
    const generation = this.generation;
    const result = await this.deps.runRefreshToken(this.deps.client(), refreshToken);
    if (generation !== this.generation) return null;
    if (result.exception) {
      this.fail(result.exception);
      return null;
    }
    const answer = result.parsedData?.oauth2token;
    if (!answer?.access) throw new Error('The RefreshToken answer carries no access token');
    const storing = this.store(answer.access, answer);
    this.storing.add(storing);
    let next: string;
    try {
      next = await storing;
    } finally {
      this.storing.delete(storing);
    }
    for (const listener of [...this.rotationListeners]) listener(refreshToken, next);
    return { token: { accessToken: answer.access, tokenType: BEARER }, refreshToken: next };
  }

  /** Writes the answer's tokens; answers its refresh token. */
  private async store(access: string, answer: RefreshTokenAnswer): Promise<string> {
    const store = this.deps.tokenStore();
    await store.saveAccessToken(access);
    await store.saveIdToken(answer.idToken);
    if (!answer.refresh) throw new Error('The RefreshToken answer carries no refresh token');
    await store.saveRefreshToken(answer.refresh);
    return answer.refresh;
  }

  private fail(exception: Error): void {
    this.deps.reportFailure(exception, new Error().stack ?? '');
    logger.error('Token refresh failed', exception);
    const navigator = this.deps.navigator();
    if (navigator?.hasCurrentContext()) navigator.go(TOKEN_REFRESH_ERROR_PATH);
    else logger.warn('Token refresh failed with no view to show the refresh error on');
  }
}
