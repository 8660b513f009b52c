// The store of one open exchange-request sheet: the request shown, loaded by id when the sheet was opened
// from a link, and its status read again on "Обновить".
import { action, computed, makeObservable, observable } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import type { ExchangeCoinsRequest } from '../models';
import type { WalletRepository } from '../repositories/WalletRepository';
import type { ExchangeRequestsController } from './ExchangeRequestsController';

const singleRequestEmptyResponse = settledFuture<ExchangeCoinsRequest | null>(null);

export class ExchangeRequestBottomSheetController {
  private _request: ExchangeCoinsRequest | null = null;
  private readonly load = new LatestWins(singleRequestEmptyResponse);

  constructor(
    private readonly repository: Pick<WalletRepository, 'getExchangeRequestById'>,
    private readonly requests: Pick<ExchangeRequestsController, 'getRequestStatus'>,
  ) {
    makeObservable<ExchangeRequestBottomSheetController, '_request' | 'load'>(this, {
      load: false,
      getExchangeRequestById: false,
      refreshStatus: false,
      _request: observable.ref,
      fetchSingleRequestFuture: computed,
      request: computed,
      requestNotFound: computed,
      setTask: action,
    });
  }

  get request(): ExchangeCoinsRequest | null {
    return this._request;
  }

  get fetchSingleRequestFuture(): IPromiseBasedObservable<ExchangeCoinsRequest | null> {
    return this.load.future;
  }

  get requestNotFound(): boolean {
    return this.fetchSingleRequestFuture.state === 'fulfilled' && this._request === null;
  }

  setTask(request: ExchangeCoinsRequest | null): void {
    this._request = request;
  }

  async getExchangeRequestById(id: string): Promise<void> {
    await this.load.run(
      () => this.repository.getExchangeRequestById(id),
      (request) => this.setTask(request),
    );
  }

  /**
   * Reads the request's status again: the request list's entry follows, and so does the record this sheet
   * shows when it is not that entry (a sheet opened by id or from the history).
   */
  async refreshStatus(): Promise<void> {
    const request = this._request;
    if (request === null) return;
    const status = await this.requests.getRequestStatus(request.id);
    request.setStatus(status);
  }
}
