/*
 * Checks how the wallet store fills its list of coin accounts, keeps the current balance through
 * reloads and manual operations, and tells whether anything is loading. A helper builds the store
 * from plain objects in place of its cards, history, user and repository, and hands back a log of
 * the account loads and the errors the store reported. Most of the cases load the accounts first
 * and then look at what a second call does to the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { fromPromise } from 'mobx-utils';
import { settledFuture } from '../../../utils/latestWins';
import { CoinAccount } from '../../auth/models/CoinAccount';
import { User } from '../../auth/models/User';
import { UserRole, UserSubrole } from '../../auth/models/UserRole';
import { ActionOnCoins } from '../models';
import { deferred } from '../testing/walletFixtures';
import {
  WalletController,
  type WalletAccounts,
  type WalletCardLoads,
  type WalletUser,
} from './WalletController';

const account = (id: string, balance: number) => new CoinAccount(id, balance);

const user = (id: string, role: UserRole, accounts: CoinAccount[] | null) =>
  new User({
    id,
    name: id,
    role,
    subrole: UserSubrole.unknown,
    phoneNumber: 0,
    hasMsisdn: true,
    picture: null,
    groups: null,
    accounts,
  });

/**
 * Futures that have already settled, so a test replaces just the one it wants pending.
 */
const idleCards: WalletCardLoads = {
  fetchChargeCardFuture: settledFuture(undefined),
  paymentBindingsFuture: settledFuture([]),
  fetchChildCardsFuture: settledFuture([]),
  balanceFuture: settledFuture(null),
};

/**
 * Builds the store for a parent without a child unless the test says otherwise. Account loads
 * answer with an empty list and coin operations reject until the test supplies its own.
 */
function wallet(
  repository: Partial<WalletAccounts>,
  users: Partial<WalletUser> = {},
  cards = idleCards,
  historyLoading = false,
) {
  const calls: string[] = [];
  const reported: unknown[] = [];
  const store = new WalletController(
    cards,
    { isLoading: historyLoading },
    { isParent: true, child: null, user: null, ...users },
    {
      getCoinAccounts: (ids) => {
        // A load without ids is logged as GetAccounts null, which sets it apart from a load of
        // listed ids such as GetAccounts ["a1"].
        calls.push(`GetAccounts ${JSON.stringify(ids ?? null)}`);
        return repository.getCoinAccounts?.(ids) ?? Promise.resolve([]);
      },
      coinsTransaction: (...args) =>
        repository.coinsTransaction?.(...args) ?? Promise.reject(new Error('unused')),
    },
    (error) => reported.push(error),
  );
  return { store, calls, reported };
}

describe('WalletController', () => {
  it.each<[string, Partial<WalletUser>, string[]]>([
    [
      "a parent takes the child's accounts",
      { isParent: true, child: user('kid', UserRole.child, [account('a1', 40)]) },
      ['a1'],
    ],
    [
      'a child takes its own',
      { isParent: false, user: user('kid', UserRole.child, [account('a2', 5), account('a3', 1)]) },
      ['a2', 'a3'],
    ],
    ['a parent without a child keeps the list', { isParent: true, child: null }, ['kept']],
    [
      'an empty account list keeps the list',
      { isParent: false, user: user('kid', UserRole.child, []) },
      ['kept'],
    ],
    [
      'an absent account list keeps the list',
      { isParent: false, user: user('kid', UserRole.child, null) },
      ['kept'],
    ],
  ])('getCoinAccountsFromUser: %s', async (_case, users, ids) => {
    // The list is filled first, so the rows that expect 'kept' show that it was left alone and not
    // merely empty.
    const { store } = wallet({ getCoinAccounts: () => Promise.resolve([account('kept', 7)]) }, users);
    await store.fetchCoinAccounts();
    await store.getCoinAccountsFromUser();
    expect(store.coinAccounts.map((entry) => entry.id)).toEqual(ids);
  });

  it('without an account has the balance 0, and the next reload asks for every account', async () => {
    const { store, calls } = wallet({ getCoinAccounts: () => Promise.resolve([account('a1', 40)]) });
    expect(store.currentBalance).toBe(0);
    await store.refetchCurrentCoinAccount();
    // One more turn of the microtask queue gives the load that the reload started time to write
    // its accounts before they are checked.
    await Promise.resolve();
    expect(calls).toEqual(['GetAccounts null']);
    expect(store.currentBalance).toBe(40);
  });

  it('reports a failed load of every account that a reload without an account started', async () => {
    const failure = new Error('offline');
    const { store, reported } = wallet({ getCoinAccounts: () => Promise.reject(failure) });
    await store.refetchCurrentCoinAccount();
    // The reload itself resolves; the failure comes through the error callback and may land a
    // little later, hence the polling.
    await vi.waitFor(() => expect(reported).toEqual([failure]));
  });

  it('reloads the current account by its id only, and its answer replaces the whole list', async () => {
    const answers = [[account('a1', 1), account('a2', 2)], [account('a1', 50)]];
    const { store, calls } = wallet({ getCoinAccounts: () => Promise.resolve(answers.shift() ?? []) });
    await store.fetchCoinAccounts();
    await store.refetchCurrentCoinAccount();
    expect(calls).toEqual(['GetAccounts null', 'GetAccounts ["a1"]']);
    expect(store.coinAccounts.map((entry) => [entry.id, entry.balance])).toEqual([['a1', 50]]);
    // Both programmed answers are used up, so this reload gets an empty list, and the balance of
    // 50 has to survive it.
    await store.refetchCurrentCoinAccount();
    expect(store.currentBalance).toBe(50);
  });

  it('keeps the current account in its place after coins are added by hand', async () => {
    const { store } = wallet({
      getCoinAccounts: () => Promise.resolve([account('a1', 10), account('a2', 20)]),
      // Computes from the starting balance of a1, so adding 50 to 10 answers 60.
      coinsTransaction: (accountId, action, amount) =>
        Promise.resolve(account(accountId, action === ActionOnCoins.add ? 10 + amount : 10 - amount)),
    });
    await store.fetchCoinAccounts();
    await store.coinsTransaction('a1', ActionOnCoins.add, 50, 'За уборку', 'mom');
    expect(store.coinAccounts.map((entry) => [entry.id, entry.balance])).toEqual([
      ['a1', 60],
      ['a2', 20],
    ]);
    expect(store.coinAccount?.id).toBe('a1');
  });

  it('lets a manual operation win over a reload still on its way, and passes its failure on', async () => {
    const reload = deferred<CoinAccount[]>();
    // The first load answers at once with 10; the second stays open until the test resolves it,
    // after the manual operation has brought 60.
    const answers: Promise<CoinAccount[]>[] = [Promise.resolve([account('a1', 10)]), reload.promise];
    let fail = false;
    const { store } = wallet({
      getCoinAccounts: () => answers.shift()!,
      coinsTransaction: () =>
        fail ? Promise.reject(new Error('E_NOT_ENOUGH_MONEY')) : Promise.resolve(account('a1', 60)),
    });
    await store.fetchCoinAccounts();
    const pending = store.refetchCurrentCoinAccount();
    await store.coinsTransaction('a1', ActionOnCoins.add, 50, '', 'mom');
    // This answer was requested before the operation and still says 10; writing it would undo the
    // 60.
    reload.resolve([account('a1', 10)]);
    await pending;
    expect(store.currentBalance).toBe(60);
    // The flag is read on each call, so the same store now gets a refused operation, which must
    // reach the caller and leave the 60 alone.
    fail = true;
    await expect(store.coinsTransaction('a1', ActionOnCoins.remove, 500, '', 'mom')).rejects.toThrow(
      'E_NOT_ENOUGH_MONEY',
    );
    expect(store.currentBalance).toBe(60);
  });

  // A promise whose executor does nothing never settles, so its future stays pending for the whole
  // test. Each row after the first makes a single source busy, which must be enough to count as
  // loading.
  it.each<[string, Partial<WalletCardLoads>, boolean, boolean]>([
    ['nothing loads', {}, false, false],
    [
      'the child cards load',
      { fetchChildCardsFuture: fromPromise(new Promise<never>(() => undefined)) },
      false,
      true,
    ],
    [
      'the card balance loads',
      { balanceFuture: fromPromise(new Promise<never>(() => undefined)) },
      false,
      true,
    ],
    [
      'the charge card loads',
      { fetchChargeCardFuture: fromPromise(new Promise<never>(() => undefined)) },
      false,
      true,
    ],
    ['the short history loads', {}, true, true],
  ])('is loading when %s', (_case, cards, historyLoading, expected) => {
    const { store } = wallet({}, {}, { ...idleCards, ...cards }, historyLoading);
    expect(store.isLoading).toBe(expected);
  });
});
