// The history of coin operations and money transfers, asked for backwards from a moment.
import {
  Options_Query_GetTransactions,
  Options_Query_GetTransfers,
  query_GetTransactions,
  query_GetTransfers,
  Variables_Query_GetTransactions,
  Variables_Query_GetTransfers,
} from '../../../../graphql/generated';
import {
  Enum_OffsetDirection,
  Input_EntriesLimit,
  Input_EntriesOffset,
  Input_TransactionsSearch,
  Input_TransfersSearch,
} from '../../../../graphql/generated/schema/payment';
import { Transaction, Transfer } from '../../models';
import { requireData } from '../../../../graphqlClient/operations';
import { signedInClient, type ClientSource } from '../../repositories/signedInClient';

/** At most that many newest entries, or the entries of at most that many dates, before the offset. */
export interface HistoryLimit {
  /**
   * Either bound may be given alone, both together, or neither; a missing one leaves its key out
   * of the request.
   */
  readonly limitByDate?: number;
  readonly limitByEntry?: number;
}

/**
 * Tests for undefined and not for falsiness, so a limit of 0 still reaches the back end as 0. For
 * example `{ limitByEntry: 20 }` becomes `{ limitByEntriesCount: 20 }` with no key for dates, and
 * `{}` becomes an input without limits.
 */
function limitsOf({ limitByDate, limitByEntry }: HistoryLimit): Input_EntriesLimit {
  return new Input_EntriesLimit({
    ...(limitByEntry === undefined ? {} : { limitByEntriesCount: limitByEntry }),
    ...(limitByDate === undefined ? {} : { limitByDatesCount: limitByDate }),
  });
}

/**
 * `toISOString` writes the moment in UTC, so the device's time zone does not shift it. It throws a
 * RangeError on an invalid Date, which rejects the calling read before its query is started.
 */
function offsetsBefore(offsetFromDate: Date): Input_EntriesOffset {
  return new Input_EntriesOffset({
    offsetDirection: Enum_OffsetDirection.OFFSET_DIRECTION_BEFORE,
    offsetFromDate: offsetFromDate.toISOString(),
  });
}

export class RecentOperationsRepository {
  /**
   * Held as a function and called anew for each query, so building the repository needs no client
   * yet.
   */
  constructor(private readonly client: ClientSource = signedInClient) {}

  async getRecentTransactions(offsetFromDate: Date, limit: HistoryLimit): Promise<Transaction[]> {
    const search = new Input_TransactionsSearch({
      limits: limitsOf(limit),
      offsets: offsetsBefore(offsetFromDate),
    });
    const options = new Options_Query_GetTransactions(new Variables_Query_GetTransactions({ search }));
    const data = await requireData('GetTransactions', query_GetTransactions(this.client(), options));
    // The generated objects go through their JSON form to become the app's own models.
    return data.transactions.map((transaction) => Transaction.fromJson(transaction.toJson()));
  }

  async getRecentTransfers(offsetFromDate: Date, limit: HistoryLimit): Promise<Transfer[]> {
    const search = new Input_TransfersSearch({
      limits: limitsOf(limit),
      offsets: offsetsBefore(offsetFromDate),
    });
    return this.transfers(search);
  }

  /** The transfer with that id, or none when the back end does not know it. */
  async getTransfer(id: string): Promise<Transfer | null> {
    // Searches by id alone, without limits or offset, so the age of the transfer does not matter.
    // An empty answer leaves `first` undefined, which becomes null.
    const [first] = await this.transfers(new Input_TransfersSearch({ ids: [id] }));
    return first ?? null;
  }

  private async transfers(search: Input_TransfersSearch): Promise<Transfer[]> {
    const options = new Options_Query_GetTransfers(new Variables_Query_GetTransfers({ search }));
    const data = await requireData('GetTransfers', query_GetTransfers(this.client(), options));
    return data.transfers.map((transfer) => Transfer.fromJson(transfer.toJson()));
  }
}
