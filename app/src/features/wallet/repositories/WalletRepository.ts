// Coin accounts, manual coin operations, coin-exchange requests and money transfers with their fee and the
// 3-D Secure version 2 step. Each method runs one operation and decodes the answer into the wallet's records.
import {
  mutate_CalculateTransferFee,
  mutate_MarkCoinsExchangeAsViewed,
  mutate_Proceed3ds2,
  mutate_RejectCoinsExchange,
  mutate_RequestCoinsExchange,
  mutate_RequestTransfer,
  mutate_Transaction,
  Options_Mutation_CalculateTransferFee,
  Options_Mutation_MarkCoinsExchangeAsViewed,
  Options_Mutation_Proceed3ds2,
  Options_Mutation_RejectCoinsExchange,
  Options_Mutation_RequestCoinsExchange,
  Options_Mutation_RequestTransfer,
  Options_Mutation_Transaction,
  Options_Query_GetAccounts,
  Options_Query_GetExchangeCoinsRequests,
  query_GetAccounts,
  query_GetExchangeCoinsRequests,
  query_GetExchangeStatsByStatus,
  Variables_Mutation_CalculateTransferFee,
  Variables_Mutation_MarkCoinsExchangeAsViewed,
  Variables_Mutation_Proceed3ds2,
  Variables_Mutation_RejectCoinsExchange,
  Variables_Mutation_RequestCoinsExchange,
  Variables_Mutation_RequestTransfer,
  Variables_Mutation_Transaction,
  Variables_Query_GetAccounts,
  Variables_Query_GetExchangeCoinsRequests,
} from '../../../graphql/generated';
import {
  Enum_Action,
  Enum_ActionDetail,
  Input_AccountsSearch,
  Input_CreateTransactionInput,
} from '../../../graphql/generated/schema/account';
import {
  Enum_ExchangeCoinsRequestStatus,
  Input_CoinsExchangeInput,
  Input_ExchangeCoinsRequestSearch,
} from '../../../graphql/generated/schema/exchangeCoinsRequest';
import { Input_CommonTransferInput, Input_Proceed3ds2Input } from '../../../graphql/generated/schema/payment';
import { AppFlavor } from '../../../config/AppFlavor';
import { handleException } from '../../../graphqlClient';
import { CoinAccount } from '../../auth/models/CoinAccount';
import {
  ActionOnCoins,
  ExchangeCoinsRequest,
  ExchangeCoinsRequestStatus,
  ExchangeStatusToStats,
  RequestTransferInfo,
} from '../models';
import { NoDataError, requireData } from '../../../graphqlClient/operations';
import { signedInClient, type ClientSource } from './signedInClient';

/** The fixed browser data of the 3-D Secure version 2 step. */
export const BROWSER_LANGUAGE = 'ru-RU';
export const BROWSER_USER_AGENT = 'vesko-user-agent';
/** Sent when the device reports no Wi-Fi address. */
export const NO_WIFI_ADDRESS = 'ff';
/** What a browser accepts when it opens a page: the challenge page is one. */
export const BROWSER_ACCEPT_HEADER = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';

export interface WalletRepositoryDeps {
  readonly client?: ClientSource;
  /** The back end's web origin: the secure-scheme origin of the GraphQL endpoint's host. */
  readonly threeDsRequestorUrl?: () => string;
  /** The device's Wi-Fi IP address; a browser knows none. */
  readonly wifiIpAddress?: () => Promise<string | null>;
}

/** "https://host[:port]" of an address, whatever its scheme and path. */
export function secureOriginOf(address: string): string {
  return `https://${new URL(address).host}`;
}

const actionOfMode = new Map<ActionOnCoins, Enum_Action>([
  [ActionOnCoins.add, Enum_Action.MANUAL_DEPOSIT],
  [ActionOnCoins.remove, Enum_Action.MANUAL_WITHDRAW],
]);

const wireStatus = (status: ExchangeCoinsRequestStatus): Enum_ExchangeCoinsRequestStatus =>
  Enum_ExchangeCoinsRequestStatus.fromJson(status.wire);

export class WalletRepository {
  private readonly client: ClientSource;
  private readonly threeDsRequestorUrl: () => string;
  private readonly wifiIpAddress: () => Promise<string | null>;

  constructor(deps: WalletRepositoryDeps = {}) {
    this.client = deps.client ?? signedInClient;
    this.threeDsRequestorUrl =
      deps.threeDsRequestorUrl ?? (() => secureOriginOf(AppFlavor.instance.variables.base_url));
    this.wifiIpAddress = deps.wifiIpAddress ?? (() => Promise.resolve(null));
  }

  /** The accounts of `ids`, or every account the back end gives the signed-in user. */
  async getCoinAccounts(ids?: readonly string[]): Promise<CoinAccount[]> {
    const search = ids === undefined ? new Input_AccountsSearch() : new Input_AccountsSearch({ ids });
    const options = new Options_Query_GetAccounts(new Variables_Query_GetAccounts({ search }));
    const data = await requireData('GetAccounts', query_GetAccounts(this.client(), options));
    return data.accounts.map((account) => CoinAccount.fromJson(account.toJson()));
  }

  /** Adds or removes coins by hand; answers the account as the back end holds it afterwards. */
  async coinsTransaction(
    accountId: string,
    actionOnCoins: ActionOnCoins,
    amount: number,
    description: string,
    userId: string,
  ): Promise<CoinAccount> {
    const action = actionOfMode.get(actionOnCoins);
    if (action === undefined) throw new RangeError(`no coin operation for ${actionOnCoins}`);
    const input = new Input_CreateTransactionInput({
      accountId,
      userId,
      action,
      amount,
      actionDetail: Enum_ActionDetail.OTHER,
      description,
    });
    const options = new Options_Mutation_Transaction(new Variables_Mutation_Transaction({ input }));
    const data = await requireData('Transaction', mutate_Transaction(this.client(), options));
    if (data.account === null) throw new NoDataError('Transaction');
    return CoinAccount.fromJson(data.account.toJson());
  }

  async getExchangeStatsByStatus(): Promise<ExchangeStatusToStats[]> {
    const data = await requireData('GetExchangeStatsByStatus', query_GetExchangeStatsByStatus(this.client()));
    return data.exchangesStatsByStatus.map((entry) => ExchangeStatusToStats.fromJson(entry.toJson()));
  }

  async getExchangeCoinsRequests(
    statuses: readonly ExchangeCoinsRequestStatus[],
  ): Promise<ExchangeCoinsRequest[]> {
    const search = new Input_ExchangeCoinsRequestSearch({ statuses: statuses.map(wireStatus) });
    return this.searchRequests(search);
  }

  /** The request with that id, or none when the back end does not know it. */
  async getExchangeRequestById(id: string): Promise<ExchangeCoinsRequest | null> {
    const [first] = await this.searchRequests(new Input_ExchangeCoinsRequestSearch({ ids: [id] }));
    return first ?? null;
  }

  /**
   * The current status of one request. A status the typed layer does not recognise counts as `verify`
   * (waiting for the parent): the one place where an unlisted status is accepted.
   */
  async getRequestStatus(id: string): Promise<ExchangeCoinsRequestStatus> {
    const search = new Input_ExchangeCoinsRequestSearch({ ids: [id] });
    const data = await this.runRequestSearch(search);
    const first = data.exchangeCoinsRequests[0];
    if (first === undefined) throw new NoDataError('GetExchangeCoinsRequests');
    const wire = first.status.toJson();
    return (
      ExchangeCoinsRequestStatus.values.find((status) => status.wire === wire) ??
      ExchangeCoinsRequestStatus.verify
    );
  }

  async requestCoinsExchange(amount: number): Promise<ExchangeCoinsRequest> {
    const input = new Input_CoinsExchangeInput({ amount });
    const options = new Options_Mutation_RequestCoinsExchange(
      new Variables_Mutation_RequestCoinsExchange({ input }),
    );
    const data = await requireData(
      'RequestCoinsExchange',
      mutate_RequestCoinsExchange(this.client(), options),
    );
    return ExchangeCoinsRequest.fromJson(data.request.toJson());
  }

  /** Marks requests viewed; neither the answer nor its errors are looked at, so a failing mark is silent. */
  async markExchangeCoinsRequestAsViewed(ids: readonly string[]): Promise<void> {
    const variables = new Variables_Mutation_MarkCoinsExchangeAsViewed({ ids });
    const client = this.client();
    try {
      await mutate_MarkCoinsExchangeAsViewed(
        client,
        new Options_Mutation_MarkCoinsExchangeAsViewed(variables),
      );
    } catch {
      // The mark is a courtesy to the badge; the request itself is unaffected.
    }
  }

  async rejectCoinsExchange(id: string): Promise<void> {
    const options = new Options_Mutation_RejectCoinsExchange(
      new Variables_Mutation_RejectCoinsExchange({ id }),
    );
    const result = await mutate_RejectCoinsExchange(this.client(), options);
    handleException(result);
  }

  async requestTransfer(
    chargeCardId: string,
    exchangeCoinsRequestId: string | null,
    refillCardId: string,
    userId: string,
    amount: number,
  ): Promise<RequestTransferInfo> {
    const input = new Input_CommonTransferInput({
      userId,
      chargeCardId,
      refillCardId,
      amount,
      ...(exchangeCoinsRequestId === null ? {} : { exchangeCoinsRequestId }),
    });
    const options = new Options_Mutation_RequestTransfer(new Variables_Mutation_RequestTransfer({ input }));
    const data = await requireData('RequestTransfer', mutate_RequestTransfer(this.client(), options));
    return RequestTransferInfo.fromJson(data.requestTransfer.toJson());
  }

  /** The fee of a transfer in roubles. */
  async calculateTransferFee(
    chargeCardId: string,
    refillCardId: string,
    userId: string,
    amount: number,
  ): Promise<number> {
    const input = new Input_CommonTransferInput({ userId, chargeCardId, refillCardId, amount });
    const options = new Options_Mutation_CalculateTransferFee(
      new Variables_Mutation_CalculateTransferFee({ input }),
    );
    const data = await requireData(
      'CalculateTransferFee',
      mutate_CalculateTransferFee(this.client(), options),
    );
    return data.calculateTransferFee.floatValue;
  }

  async proceed3ds2(transferId: string): Promise<RequestTransferInfo> {
    const browserIP = (await this.wifiIpAddress()) ?? NO_WIFI_ADDRESS;
    const input = new Input_Proceed3ds2Input({
      transferId,
      threeDsRequestorUrl: this.threeDsRequestorUrl(),
      browserAcceptHeader: BROWSER_ACCEPT_HEADER,
      browserIP,
      browserLanguage: BROWSER_LANGUAGE,
      browserUserAgent: BROWSER_USER_AGENT,
      browserJavascriptEnabled: true,
    });
    const options = new Options_Mutation_Proceed3ds2(new Variables_Mutation_Proceed3ds2({ input }));
    const data = await requireData('Proceed3ds2', mutate_Proceed3ds2(this.client(), options));
    return RequestTransferInfo.fromJson(data.proceed3ds2.toJson());
  }

  private async searchRequests(search: Input_ExchangeCoinsRequestSearch): Promise<ExchangeCoinsRequest[]> {
    const data = await this.runRequestSearch(search);
    return data.exchangeCoinsRequests.map((request) => ExchangeCoinsRequest.fromJson(request.toJson()));
  }

  private runRequestSearch(search: Input_ExchangeCoinsRequestSearch) {
    const options = new Options_Query_GetExchangeCoinsRequests(
      new Variables_Query_GetExchangeCoinsRequests({ search }),
    );
    return requireData('GetExchangeCoinsRequests', query_GetExchangeCoinsRequests(this.client(), options));
  }
}
