export type TokenPresence = 'active' | 'inactive' | 'none';

/** One received GraphQL operation, as tests read it back: never a token or a variable. */
export interface LoggedOperation {
  readonly operationName: string | null;
  readonly kind: 'query' | 'mutation' | 'subscription' | null;
  readonly transport: 'http' | 'ws';
  /** The user behind the bearer token (also when the token was no longer active), or null. */
  readonly userId: string | null;
  readonly token: TokenPresence;
  readonly at: string;
}

export class OperationLog {
  private entries: LoggedOperation[] = [];

  record(entry: Omit<LoggedOperation, 'at'>): void {
    this.entries.push({ ...entry, at: new Date().toISOString() });
  }

  list(): readonly LoggedOperation[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
