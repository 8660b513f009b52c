// The children's open requests to exchange coins for money and the per-status counters behind the unseen
// badges. The list's records are shared with the views that show them, so a status or viewed mark set here
// redraws every one of them.
import { action, computed, makeObservable, observable } from 'mobx';
import type { IPromiseBasedObservable } from 'mobx-utils';
import { LatestWins, settledFuture } from '../../../utils/latestWins';
import { logger } from '../../../utils/logger';
import type { ExchangeCoinsRequest, ExchangeStatusToStats } from '../models';
import { ExchangeCoinsRequestStatus } from '../models';
import type { WalletRepository } from '../repositories/WalletRepository';

export type ExchangeRequestOperations = Pick<
  WalletRepository,
  | 'getExchangeCoinsRequests'
  | 'getExchangeStatsByStatus'
  | 'markExchangeCoinsRequestAsViewed'
  | 'getRequestStatus'
  | 'rejectCoinsExchange'
>;

const exchangeRequestsEmptyResponse = settledFuture<readonly ExchangeCoinsRequest[]>([]);
const exchangeStatsByStatusEmptyResponse = settledFuture<readonly ExchangeStatusToStats[]>([]);

export class ExchangeRequestsController {
  exchangeRequests: readonly ExchangeCoinsRequest[] = [];
  stats: readonly ExchangeStatusToStats[] = [];
  private readonly requestsLoad = new LatestWins(exchangeRequestsEmptyResponse);
  private readonly statsLoad = new LatestWins(exchangeStatsByStatusEmptyResponse);
  /** The status re-reads, one line of them per request: only the latest re-read of a request writes. */
  private readonly statusReads = new Map<string, LatestWins<ExchangeCoinsRequestStatus>>();

  constructor(
    private readonly repository: ExchangeRequestOperations,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeObservable<
      ExchangeRequestsController,
      'setRequests' | 'setStats' | 'toString' | 'requestsLoad' | 'statsLoad' | 'statusReads' | 'find'
    >(this, {
      requestsLoad: false,
      statsLoad: false,
      statusReads: false,
      exchangeRequestsFuture: false,
      exchangeStatsByStatusFuture: false,
      getExchangeCoinsRequests: false,
      getExchangeStatsByStatus: false,
      markAsSeen: false,
      getRequestStatus: false,
      rejectCoinsExchange: false,
      toString: false,
      find: false,
      exchangeRequests: observable.ref,
      stats: observable.ref,
      totalUnseen: computed,
      totalUnfinished: computed,
      hasResults: computed,
      setRequests: action,
      setStats: action,
    });
  }

  get exchangeRequestsFuture(): IPromiseBasedObservable<readonly ExchangeCoinsRequest[]> {
    return this.requestsLoad.future;
  }

  get exchangeStatsByStatusFuture(): IPromiseBasedObservable<readonly ExchangeStatusToStats[]> {
    return this.statsLoad.future;
  }

  /** The requests the parent has not seen among those still waiting or being paid. */
  get totalUnseen(): number {
    return this.stats.reduce((sum, entry) => (entry.status.isOpen ? sum + entry.stats.unseen : sum), 0);
  }

  /** The listed requests whose current status still waits for the parent or the money. */
  get totalUnfinished(): number {
    return this.exchangeRequests.filter((request) => request.status.isOpen).length;
  }

  get hasResults(): boolean {
    return this.exchangeRequestsFuture.state === 'fulfilled' && this.exchangeRequests.length > 0;
  }

  /** Reloads the open requests: waiting, being paid and failed. */
  async getExchangeCoinsRequests(): Promise<void> {
    await this.requestsLoad.run(
      () => this.repository.getExchangeCoinsRequests(ExchangeCoinsRequestStatus.open),
      (requests) => {
        logger.debug(`Запросы на обмен монет:\n${requests.map(String).join('\n')}`);
        this.setRequests(requests);
      },
    );
  }

  async getExchangeStatsByStatus(): Promise<void> {
    await this.statsLoad.run(
      () => this.repository.getExchangeStatsByStatus(),
      (stats) => this.setStats(stats),
    );
  }

  /** Marks one request viewed; the list shows it as seen even when the back end failed to record it. */
  async markAsSeen(id: string): Promise<void> {
    await this.repository.markExchangeCoinsRequestAsViewed([id]);
    this.find(id)?.setViewedAt(this.now());
  }

  /** Re-reads one request's status into its list entry, and answers it. */
  async getRequestStatus(id: string): Promise<ExchangeCoinsRequestStatus> {
    let reads = this.statusReads.get(id);
    if (reads === undefined) {
      // No view shows these futures, so the one before the first re-read holds any status.
      reads = new LatestWins(settledFuture(ExchangeCoinsRequestStatus.verify));
      this.statusReads.set(id, reads);
    }
    return reads.run(
      () => this.repository.getRequestStatus(id),
      (status) => this.find(id)?.setStatus(status),
    );
  }

  /** Rejects one request (the back end returns its coins) and drops it from the list. */
  async rejectCoinsExchange(id: string): Promise<void> {
    await this.repository.rejectCoinsExchange(id);
    this.setRequests(this.exchangeRequests.filter((request) => request.id !== id));
  }

  toString(): string {
    return [
      `exchangeRequests: ${this.exchangeRequests.map(String).join(', ')}`,
      `stats: ${this.stats.map(String).join(', ')}`,
      `totalUnseen: ${this.totalUnseen}`,
      `totalUnfinished: ${this.totalUnfinished}`,
      `hasResults: ${String(this.hasResults)}`,
    ].join('\n');
  }

  private find(id: string): ExchangeCoinsRequest | undefined {
    return this.exchangeRequests.find((request) => request.id === id);
  }

  private setRequests(requests: readonly ExchangeCoinsRequest[]): void {
    this.exchangeRequests = requests;
  }

  private setStats(stats: readonly ExchangeStatusToStats[]): void {
    this.stats = stats;
  }
}
