/*
 * Checks the search variables the repository sends and how it reads an empty answer, using a stub
 * client that records each operation.
 */
import { describe, expect, it } from 'vitest';
import { StubOperationClient } from '../../../../graphql/stubOperationClient';
import { RecentOperationsRepository } from './RecentOperationsRepository';

/**
 * The 250 milliseconds must survive into the ISO string, as an offset cut to whole seconds would
 * shift the boundary. Months count from zero, so 2 is March.
 */
const at = new Date(Date.UTC(2026, 2, 12, 8, 15, 30, 250));

describe('RecentOperationsRepository', () => {
  it.each([
    ['by entries', { limitByEntry: 10 }, { limitByEntriesCount: 10 }],
    ['by dates', { limitByDate: 3 }, { limitByDatesCount: 3 }],
  ])('asks for coin operations before a moment, limited %s', async (_case, limit, limits) => {
    const client = new StubOperationClient().answer('GetTransactions', {
      data: { transactions: [], __typename: 'Query' },
    });
    await new RecentOperationsRepository(() => client).getRecentTransactions(at, limit);
    expect(client.sent[0]?.variables).toEqual({
      search: {
        limits,
        offsets: { offsetDirection: 'OFFSET_DIRECTION_BEFORE', offsetFromDate: '2026-03-12T08:15:30.250Z' },
      },
    });
  });

  it('getTransfer gives none for an id the back end does not know', async () => {
    const client = new StubOperationClient().answer('GetTransfers', {
      data: { transfers: [], __typename: 'Query' },
    });
    await expect(new RecentOperationsRepository(() => client).getTransfer('nope')).resolves.toBeNull();
    // A single transfer is looked up through the list query with one id, so an empty list is what
    // becomes null.
    expect(client.sent[0]?.variables).toEqual({ search: { ids: ['nope'] } });
  });
});
