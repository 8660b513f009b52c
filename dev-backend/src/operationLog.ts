import type { LoggedOperation } from './control/controlTypes.ts';
import type { Clock } from './core/clock.ts';

export type { LoggedOperation, TokenPresence } from './control/controlTypes.ts';

export class OperationLog {
  private entries: LoggedOperation[] = [];

  constructor(private readonly clock: Clock) {}

  record(entry: Omit<LoggedOperation, 'at'>): void {
    this.entries.push({ ...entry, at: this.clock.now().toISOString() });
  }

  list(): readonly LoggedOperation[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
