/*
 * Runs the wallet's home feature and its access object against real stores whose arrival the test
 * controls. A locator holds a lazy container, and the container's loader waits on a deferred
 * promise that stands for the code chunk. Tests call the feature or the access object before that
 * promise resolves, let the stores arrive, and then check what was delivered. Methods on the
 * prepared stores are replaced where a test needs to observe a load or decide how it ends.
 */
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
import { homeHooksOf, type WalletStores } from './walletStores';
import { LazyStores } from '../common/lazyStores';
import { walletAccess } from './walletAccess';
import { WALLET_STORES } from './walletStoresKey';

/** The stores over a stub client that answers nothing. */
function stores(): WalletStores {
  // One client serves the three repositories, and the stores below share those repositories too.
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
  const exchangeRequests = new ExchangeRequestsController(walletRepository);
  // The card store and the history store feed the wallet's loading flag. The user is a parent
  // without a child record, so no accounts can come from there and tests set `coinAccounts`
  // themselves.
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
    exchangeRequests,
    homeHooks: homeHooksOf(bankCards, wallet, operationsHistory, exchangeRequests),
  };
}

/** A home scope whose wallet chunk arrives when the test says so. */
function opened() {
  const locator = new Locator();
  // Stays pending until `arrive` is called, so a test can act in the time before the stores exist
  // for the home frame.
  const chunk = deferred<void>();
  // Built up front rather than in the loader, so a test can prepare or replace their methods
  // before they arrive.
  const made = stores();
  let disposed = 0;
  const lazy = new LazyStores<WalletStores>(async () => {
    await chunk.promise;
    return {
      stores: made,
      // Counts the calls instead of setting a flag, so that disposing twice would show as 2.
      dispose: () => {
        disposed += 1;
      },
    };
  });
  locator.registerSingleton(WALLET_STORES, lazy);
  // The chunk has to be released before `ready` is awaited, since the loader cannot finish without
  // it. The promise rejects when the container was closed first.
  const arrive = async () => {
    chunk.resolve();
    await lazy.ready;
  };
  // `disposed` is given as a function because a plain number would be copied here and stay 0.
  return { locator, lazy, made, arrive, access: walletAccess(locator), disposed: () => disposed };
}

describe('the wallet in the home frame', () => {
  it('counts for a parent the unseen requests and, while no card is assigned, the waiting cards', async () => {
    const { locator, made, arrive } = opened();
    const badge = walletHomeFeature.badges?.wallet;
    const seen: number[] = [];
    // The autorun runs once at once and again when something it read changes, so `seen` records
    // the badge's history. A missing badge would show as -1 and not pass for a real 0.
    const stop = autorun(() => seen.push(badge?.({ locator, isParent: true }) ?? -1));
    await arrive();
    made.bankCards.childCards = [childCard('1'), childCard('2')];
    // Only the first card gets a user. One card still waits, but a single assigned card is enough
    // to bring the badge from 2 to 0.
    made.bankCards.childCards = [childCard('1', { userId: 'kid' }), childCard('2')];
    stop();
    // 0 before the stores, 0 once they came with no cards, 2 waiting cards, 0 once one is assigned.
    expect(seen).toEqual([0, 0, 2, 0]);
    // The same stores give a child no badge, while the card state below still reports the one
    // unassigned card.
    expect(badge?.({ locator, isParent: false })).toBe(0);
    expect(walletHomeFeature.childCards?.(locator)).toEqual({ assigned: true, unassigned: 1 });
  });

  it('gives the tasks and the rewards the balance and the reloads before and after the stores arrive', async () => {
    const { access, made, arrive } = opened();
    expect(access.walletController.currentBalance).toBe(0);
    let reloaded = false;
    // Replacing the method on the instance keeps the reload away from the stub client and shows
    // that the call reaches this very store.
    made.wallet.refetchCurrentCoinAccount = () => {
      reloaded = true;
      return Promise.resolve();
    };
    // Started before the stores arrive and awaited only after `arrive`, because the call has to be
    // carried over to the store once it exists.
    const reload = access.walletController.refetchCurrentCoinAccount();
    await arrive();
    await reload;
    expect(reloaded).toBe(true);
    made.wallet.coinAccounts = [new CoinAccount('a1', 1234567)];
    expect(access.walletController.currentBalance).toBe(1234567);
  });

  it('gives the balance of a purchase check only once the stores have arrived', async () => {
    const { access, made, arrive } = opened();
    // The balance is already in the prepared store, so an answer before arrival could only come
    // from not waiting for it.
    made.wallet.coinAccounts = [new CoinAccount('a1', 120)];
    let answered: number | null = null;
    const balance = access.walletController.loadedBalance().then((coins) => (answered = coins));
    // Lets queued promise callbacks run before checking that no answer has come.
    await Promise.resolve();
    expect(answered).toBeNull();
    await arrive();
    await balance;
    expect(answered).toBe(120);
  });

  it('outside the home frame reads a balance of 0 and reloads nothing', async () => {
    // Nothing is registered under the wallet key here, so the access object has no container to
    // wait for and must settle by itself.
    const access = walletAccess(new Locator());
    expect(access.walletController.currentBalance).toBe(0);
    await expect(access.walletController.loadedBalance()).resolves.toBe(0);
    await expect(access.walletController.refetchCurrentCoinAccount()).resolves.toBeUndefined();
    await expect(access.operationsHistoryController.fetch()).resolves.toBeUndefined();
  });

  it('runs its first loads once the stores are there', async () => {
    const { locator, made, arrive } = opened();
    const calls: string[] = [];
    made.bankCards.fetchChildCards = () => {
      calls.push('fetchChildCards');
      return Promise.resolve();
    };
    // Binding gives a function, and calling it starts the load. Of the feature's first loads only
    // the child cards belong to the 'everyone' phase; the coin accounts and exchange statistics
    // are in 'family' and are left out.
    const loads = (walletHomeFeature.firstLoads ?? [])
      .filter((load) => load.phase === 'everyone')
      .map((load) => load.bind(locator)());
    expect(calls).toEqual([]);
    await arrive();
    await Promise.all(loads);
    expect(calls).toEqual(['fetchChildCards']);
  });

  // A failed load counts as ended just like a successful one; otherwise whoever waits for the
  // cards would wait for good after a connection error.
  it.each([
    ['has ended', (load: ReturnType<typeof deferred<void>>) => load.resolve()],
    ['has failed', (load: ReturnType<typeof deferred<void>>) => load.reject(new Error('no connection'))],
  ])('tells the card-ready banners when the first load of the cards %s', async (_, end) => {
    const { locator, made, arrive } = opened();
    const load = deferred<void>();
    // The test holds this promise, so the stores can be present while their first load is still
    // running.
    made.bankCards.fetchChildCards = () => load.promise;
    let told = false;
    const loaded = walletHomeFeature.childCardsLoaded?.(locator).then(() => (told = true));
    // Each promise gets its own catch at once, so the failing row neither raises an unhandled
    // rejection nor breaks the `Promise.all` at the end.
    const first = (walletHomeFeature.firstLoads ?? [])
      .filter((firstLoad) => firstLoad.phase === 'everyone')
      .map((firstLoad) =>
        firstLoad
          .bind(locator)()
          .catch(() => 'failed'),
      );
    await arrive();
    // With the stores here but the load still pending, the banners must not have been told yet.
    await Promise.resolve();
    expect(told).toBe(false);
    end(load);
    await loaded;
    expect(told).toBe(true);
    await Promise.all(first);
  });

  it('unregisters the stores when the frame closed before they arrived, and when it closes later', async () => {
    // Closing first makes the later arrival reject. The stores that the loader still produces are
    // disposed once and never become visible through `lazy.stores`.
    const early = opened();
    early.lazy.close();
    await expect(early.arrive()).rejects.toThrow();
    expect([early.lazy.stores, early.disposed()]).toEqual([null, 1]);

    const late = opened();
    await late.arrive();
    // After a normal arrival it is the close itself that disposes the stores and clears them.
    late.lazy.close();
    expect([late.lazy.stores, late.disposed()]).toEqual([null, 1]);
  });
});
