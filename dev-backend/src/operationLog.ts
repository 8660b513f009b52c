import type { LoggedOperation } from './control/controlTypes.ts';
import type { Clock } from './core/clock.ts';

export type { LoggedOperation, TokenPresence } from './control/controlTypes.ts';

/** The newest operations kept; older ones drop out. */
export const OPERATION_LOG_SIZE = 2_000;
/** Operation names are cut to this many characters. */
export const OPERATION_NAME_LENGTH = 100;

/**
 * The operations received, for tests to read back (only with --test; otherwise nothing is kept): a bounded
 * ring of the newest, never a token or a variable.
 */
export class OperationLog {
  private entries: LoggedOperation[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly enabled: boolean,
  ) {}

  record(entry: Omit<LoggedOperation, 'at'>): void {
    if (!this.enabled) return;
    const operationName = entry.operationName?.slice(0, OPERATION_NAME_LENGTH) ?? null;
    this.entries.push({ ...entry, operationName, at: this.clock.now().toISOString() });
    if (this.entries.length > OPERATION_LOG_SIZE)
      this.entries.splice(0, this.entries.length - OPERATION_LOG_SIZE);
  }

  list(): readonly LoggedOperation[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
