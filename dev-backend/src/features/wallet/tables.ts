import { newId } from '../../core/ids.ts';
import type { ExchangeCoinsRequestStatus } from '../../gen/schemaTypes.ts';
import { defineTable } from '../../store/table.ts';

/** A child's request to exchange coins for money; its coins are held by one ledger entry until it ends. */
export interface ExchangeRequestRecord {
  readonly id: string;
  /** The child who asked; the coins are on that child's account. */
  readonly authorId: string;
  readonly accountId: string;
  readonly amount: number;
  status: ExchangeCoinsRequestStatus;
  readonly createdAt: Date;
  updatedAt: Date | null;
  viewedAt: Date | null;
  /** The ledger entry that holds the coins. */
  readonly holdEntryId: string;
}

export class ExchangeRequestsTable {
  private readonly byId = new Map<string, ExchangeRequestRecord>();

  /** A fresh id for a request about to be made (its holding entry names it first). */
  nextId(): string {
    return newId('xcr');
  }

  add(fields: Omit<ExchangeRequestRecord, 'updatedAt' | 'viewedAt' | 'status'>): ExchangeRequestRecord {
    const record: ExchangeRequestRecord = { ...fields, status: 'VERIFY', updatedAt: null, viewedAt: null };
    this.byId.set(record.id, record);
    return record;
  }

  get(id: string): ExchangeRequestRecord | undefined {
    return this.byId.get(id);
  }

  /** The requests of these children, newest first. */
  ofAuthors(authorIds: readonly string[]): ExchangeRequestRecord[] {
    return [...this.byId.values()]
      .filter((record) => authorIds.includes(record.authorId))
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }
}

export const exchangeRequestsTable = defineTable('exchangeRequests', () => new ExchangeRequestsTable());
