/** The bearer token the signed-in client sends. It never carries the refresh token. */
export interface AuthToken {
  readonly accessToken: string;
  readonly tokenType: string;
}

export const BEARER = 'Bearer';

export type TokenListener = (token: AuthToken | null) => void;

/** The process-wide in-memory holder of the signed-in client's current token. */
export class InMemoryTokenStorage {
  private token: AuthToken | null = null;
  private readonly listeners = new Set<TokenListener>();

  /** The token held right now (the analytics count the user as signed in while there is one). */
  get current(): AuthToken | null {
    return this.token;
  }

  async read(): Promise<AuthToken | null> {
    return this.token;
  }

  async write(token: AuthToken): Promise<void> {
    this.set(token);
  }

  async delete(): Promise<void> {
    this.set(null);
  }

  /** Calls `listener` after every write and delete; returns the function that stops it. */
  onChange(listener: TokenListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(token: AuthToken | null): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }
}

export const inMemoryTokenStorage = new InMemoryTokenStorage();
