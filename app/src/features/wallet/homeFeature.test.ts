import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Locator } from '../../di/getIt';
import { StubOperationClient } from '../../graphql/stubOperationClient';
import { BankCardsController } from '../bank_cards/controllers/BankCardsController';
import { BankCardsRepository } from '../bank_cards/repositories/BankCardsRepository';
import { ExchangeRequestsController } from './controllers/ExchangeRequestsController';
import { WalletController } from './controllers/WalletController';
import { walletHomeFeature } from './homeFeature';
import { CoinAccount } from './models';
import { OperationsHistoryController } from './recent_transactions/controllers/OperationsHistoryController';
import { RecentTransactionsController } from './recent_transactions/controllers/RecentTransactionsController';
import { RecentTransfersController } from './recent_transactions/controllers/RecentTransfersController';
import { RecentOperationsRepository } from './recent_transactions/repositories/RecentOperationsRepository';
import { WalletRepository } from './repositories/WalletRepository';
import { childCard, deferred } from './testing/walletFixtures';
import type { WalletStores } from './walletStores';
import { WalletStoresLoader } from './WalletStoresLoader';

/** The stores over a stub client that answers nothing, with a few records set by the test. */
function stores(): WalletStores & { dispose(): void } {
  const client = new StubOperationClient();
  const bankCardsRepository = new BankCardsRepository({
    client: () => client,
    currentUserId: () => 'mom',
    loadIdToken: () => Promise.resolve(null),
  });
  const bankCards = new BankCardsController({
    repository: bankCardsRepository,
    currentUserId: () => 'mom',
    refreshAll: () => Promise.resolve(),
  });
  const recentOperationsRepository = new RecentOperationsRepository(() => client);
  const operationsHistory = new OperationsHistoryController(recentOperationsRepository);
  const walletRepository = new WalletRepository({ client: () => client });
  const wallet = new WalletController(
    bankCards,
    operationsHistory,
    { isParent: true, child: null, user: null },
    walletRepository,
  );
  return {
    bankCardsRepository,
    bankCards,
    recentOperationsRepository,
    recentTransactions: new RecentTransactionsController(recentOperationsRepository),
    recentTransfers: new RecentTransfersController(recentOperationsRepository),
    operationsHistory,
    walletRepository,
    wallet,
    exchangeRequests: new ExchangeRequestsController(walletRepository),
    dispose: () => bankCards.onDispose(),
  };
}

function opened() {
  const locator = new Locator();
  const chunk = deferred<{ createWalletStores: () => WalletStores & { dispose(): void } }>();
  const made = stores();
  let disposed = 0;
  const loader = new WalletStoresLoader(locator, () => chunk.promise);
  locator.registerSingleton(WalletStoresLoader, loader);
  const arrive = async () => {
    chunk.resolve({
      createWalletStores: () => ({
        ...made,
        dispose: () => {
          disposed += 1;
        },
      }),
    });
    await loader.ready;
  };
  return { locator, loader, made, arrive, disposed: () => disposed };
}

describe('the wallet in the home frame', () => {
  it('counts for a parent the unseen requests and, while no card is assigned, the waiting cards', async () => {
    const { locator, made, arrive } = opened();
    const badge = walletHomeFeature.badges?.wallet;
    const seen: number[] = [];
    const stop = autorun(() => seen.push(badge?.({ locator, isParent: true }) ?? -1));
    await arrive();
    made.bankCards.childCards = [childCard('1'), childCard('2')];
    made.bankCards.childCards = [childCard('1', { userId: 'kid' }), childCard('2')];
    stop();
    // 0 before the stores, 0 once they came with no cards, 2 waiting cards, 0 once one is assigned.
    expect(seen).toEqual([0, 0, 2, 0]);
    expect(badge?.({ locator, isParent: false })).toBe(0);
    expect(walletHomeFeature.childCards?.(locator)).toEqual({ assigned: true, unassigned: 1 });
  });

  it('gives the tasks and the rewards the balance and the reloads before and after the stores arrive', async () => {
    const { loader, made, arrive } = opened();
    expect(loader.walletController.currentBalance).toBe(0);
    let reloaded = false;
    made.wallet.refetchCurrentCoinAccount = () => {
      reloaded = true;
      return Promise.resolve();
    };
    const reload = loader.walletController.refetchCurrentCoinAccount();
    await arrive();
    await reload;
    expect(reloaded).toBe(true);
    made.wallet.coinAccounts = [new CoinAccount('a1', 1234567)];
    expect(loader.walletController.currentBalance).toBe(1234567);
  });

  it('runs its first loads once the stores are there', async () => {
    const { locator, made, arrive } = opened();
    const calls: string[] = [];
    made.bankCards.fetchChildCards = () => {
      calls.push('fetchChildCards');
      return Promise.resolve();
    };
    const loads = (walletHomeFeature.firstLoads ?? [])
      .filter((load) => load.phase === 'everyone')
      .map((load) => load.bind(locator)());
    expect(calls).toEqual([]);
    await arrive();
    await Promise.all(loads);
    expect(calls).toEqual(['fetchChildCards']);
  });

  it('registers nothing when the frame closed before the stores arrived, and unregisters them when it closes later', async () => {
    const early = opened();
    early.loader.close();
    await expect(early.arrive()).rejects.toThrow();
    expect([early.loader.stores, early.disposed()]).toEqual([null, 0]);

    const late = opened();
    await late.arrive();
    late.loader.close();
    expect([late.loader.stores, late.disposed()]).toEqual([null, 1]);
  });
});
