// The start-up store: signs a returning user in silently from the stored tokens, so that the first screen is
// the tasks tab rather than sign-in.
import { UsersUsecase } from '../features/auth/usecases/UsersUsecase';
import type { UserController } from '../features/auth/controllers/UserController';
import type { User } from '../features/auth/models/User';
import { createAuthGraphQLClient } from '../graphqlClient';
import { currentErrorReporter, describeError } from '../errors/errorReporter';
import { stackOf } from '../errors/uncaughtErrorHandler';
import type { UserStorage } from '../storage/UserStorage';
import { startEarly } from '../utils/async';
import { logger } from '../utils/logger';

export type SplashUsers = Pick<UserController, 'fetchActiveUsers' | 'updateTimezone' | 'onUserLogin'>;

export interface SplashControllerOptions {
  /** Builds the signed-in GraphQL client (`createAuthGraphQLClient`). */
  readonly createAuthClient?: (accessToken: string, refreshToken: string) => Promise<void>;
  /** AppMetrica's unhandled-exception report. */
  readonly reportUnhandledException?: (error: unknown) => void;
}

export class MissingAccessTokenError extends Error {
  override readonly name = 'MissingAccessTokenError';
  constructor() {
    super('A refresh token is stored without an access token');
  }
}

export class SplashController {
  private readonly createAuthClient: (accessToken: string, refreshToken: string) => Promise<void>;
  private readonly reportUnhandledException: (error: unknown) => void;

  /**
   * `userStore` answers the signed-in user's store once it is ready (it waits for the push service) and fails
   * when it never will be; `usersQuery` is the users query (`UserRepository.getUsersWithSameQorId`).
   */
  constructor(
    private readonly userStore: () => Promise<SplashUsers>,
    private readonly userStorage: Pick<UserStorage, 'loadTokens' | 'deleteRefreshToken'>,
    private readonly usersQuery: () => Promise<readonly User[]>,
    options: SplashControllerOptions = {},
  ) {
    this.createAuthClient = options.createAuthClient ?? createAuthGraphQLClient;
    this.reportUnhandledException =
      options.reportUnhandledException ??
      ((error) => currentErrorReporter().reportUnhandledException(describeError(error, stackOf(error))));
  }

  /**
   * Signs in when a refresh token is stored; without one the user starts signed out. `signal` is the container
   * entry's: once it is dropped (a reset) this start-up must not build a signed-in client any more.
   */
  async init(signal?: AbortSignal): Promise<void> {
    const [accessToken, refreshToken] = await this.userStorage.loadTokens();
    if (!refreshToken) return;
    // A refresh token alone cannot sign in; the entry fails and the user starts signed out. The token goes, or
    // every later set-up (the one "Погнали!" runs) would fail on it again and the sign-in could never start.
    if (!accessToken) {
      await this.userStorage.deleteRefreshToken();
      throw new MissingAccessTokenError();
    }
    if (signal?.aborted) return;
    await this.silentSignIn(accessToken, refreshToken);
  }

  /**
   * Builds the signed-in client and loads the user; a failed load is reported and leaves nobody signed in. The
   * users query leaves at once, beside the rest of the start-up; its answer goes to the user store once that is
   * ready. Without a user store (no push service) the start fails and the answer is dropped.
   */
  async silentSignIn(accessToken: string, refreshToken: string): Promise<void> {
    await this.createAuthClient(accessToken, refreshToken);
    const answer = startEarly(this.usersQuery);
    const users = await this.userStore();
    try {
      await new UsersUsecase(users).fetchActiveUsersOnLogin(answer);
    } catch (error) {
      this.reportUnhandledException(error);
      logger.error('Silent sign-in failed', error);
    }
  }
}
