import type { OperationResult } from '../graphql/client';
import { logger } from '../utils/logger';
import type { HeaderMap } from './httpTransport';
import type { AuthToken, InMemoryTokenStorage } from './tokenStorage';

export type AuthenticationStatus = 'initial' | 'authenticated' | 'unauthenticated';

export interface RefreshingLinkOptions {
  readonly tokenStorage: InMemoryTokenStorage;
  /** Gets a new token, or none when the refresh failed. */
  readonly refresh: () => Promise<AuthToken | null>;
  readonly shouldRefresh: (result: OperationResult<unknown>) => boolean;
  readonly header: (token: AuthToken) => HeaderMap;
}

/**
 * Sends the signed-in client's requests with the bearer header and, when the back end calls the token
 * inactive, refreshes it and sends the request once more.
 *
 * Refreshes are shared: the back end rotates refresh tokens, so a second refresh with the same refresh token
 * would fail and sign the user out. A request that fails while a refresh runs waits for it; one whose token
 * was already replaced by the time its answer came is just sent again with the new token.
 */
export class RefreshingLink {
  private statusValue: AuthenticationStatus = 'initial';
  private refreshing: Promise<AuthToken | null> | null = null;
  private disposed = false;
  private readonly stopListening: () => void;

  constructor(private readonly options: RefreshingLinkOptions) {
    this.stopListening = options.tokenStorage.onChange((token) =>
      this.setStatus(token ? 'authenticated' : 'unauthenticated'),
    );
  }

  get status(): AuthenticationStatus {
    return this.statusValue;
  }

  async setToken(token: AuthToken | null): Promise<void> {
    if (token) await this.options.tokenStorage.write(token);
    else await this.options.tokenStorage.delete();
  }

  async request<TData>(
    send: (headers: HeaderMap) => Promise<OperationResult<TData>>,
  ): Promise<OperationResult<TData>> {
    const sentWith = this.options.tokenStorage.current;
    const result = await send(this.headersFor(sentWith));
    // A link dropped meanwhile (sign-out) sends nothing more: the token held now may be the next user's.
    if (this.disposed) return result;
    const held = this.options.tokenStorage.current;
    if (!held || !this.options.shouldRefresh(result)) return result;
    const next = held.accessToken !== sentWith?.accessToken ? held : await this.sharedRefresh();
    return send(this.headersFor(next));
  }

  /** Stops following the token storage; the link is not used after this. */
  dispose(): void {
    this.disposed = true;
    this.stopListening();
  }

  private sharedRefresh(): Promise<AuthToken | null> {
    this.refreshing ??= this.runRefresh().finally(() => {
      this.refreshing = null;
    });
    return this.refreshing;
  }

  private async runRefresh(): Promise<AuthToken | null> {
    const token = await this.options.refresh();
    // A link dropped meanwhile (sign-out, a new sign-in) must not put a token back.
    if (!this.disposed) await this.setToken(token);
    return token;
  }

  private headersFor(token: AuthToken | null): HeaderMap {
    return token ? this.options.header(token) : {};
  }

  private setStatus(status: AuthenticationStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    logger.info(`Authentication status: ${status}`);
  }
}
