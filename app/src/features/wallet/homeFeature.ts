// The wallet's and the bank cards' part of the home frame: their stores (loaded as their own chunk), the first
// loads, the pull-to-refresh reloads, the wallet tab's badge and the card state of the card-ready banners.
import type { Locator } from '../../di/getIt';
import {
  FIRST_LOAD_ORDER,
  homeEntry,
  REFRESH_ORDER,
  type HomeFeature,
  type LoadPhase,
  type OrderedLoad,
} from '../common/homeFeature';
import { LazyStores } from '../common/lazyStores';
import { afterNextPaint, WALLET_STORES } from './walletStoresKey';
import type { WalletStores } from './walletStores';

/** A load of one wallet store, run once the stores are there. */
function storesLoad(
  phase: LoadPhase,
  position: number,
  run: (stores: WalletStores) => Promise<unknown>,
): OrderedLoad {
  return {
    phase,
    position,
    bind: (locator: Locator) => {
      const lazy = locator.get(WALLET_STORES);
      return async () => run(await lazy.ready);
    },
  };
}

const loadedStores = (locator: Locator): WalletStores | null =>
  locator.maybeGet(WALLET_STORES)?.stores ?? null;

export const walletHomeFeature: HomeFeature = {
  name: 'wallet',
  scope: [
    homeEntry(
      WALLET_STORES,
      (locator) =>
        new LazyStores(async () => {
          await afterNextPaint();
          return (await import('./walletStores')).createWalletStores(locator);
        }),
      { onDispose: (stores) => stores.close() },
    ),
  ],
  firstLoads: [
    storesLoad('everyone', FIRST_LOAD_ORDER.everyone.childCards, (stores) =>
      stores.bankCards.fetchChildCards(),
    ),
    storesLoad('family', FIRST_LOAD_ORDER.family.coinAccounts, (stores) =>
      stores.wallet.getCoinAccountsFromUser(),
    ),
    storesLoad('family', FIRST_LOAD_ORDER.family.exchangeStats, (stores) =>
      stores.exchangeRequests.getExchangeStatsByStatus(),
    ),
  ],
  reloads: [
    storesLoad('everyone', REFRESH_ORDER.everyone.coinAccount, (stores) =>
      stores.wallet.refetchCurrentCoinAccount(),
    ),
    storesLoad('everyone', REFRESH_ORDER.everyone.cardBalance, (stores) =>
      stores.bankCards.getAvailableCardBalance(),
    ),
    storesLoad('everyone', REFRESH_ORDER.everyone.childCards, (stores) => stores.bankCards.fetchChildCards()),
    storesLoad('everyone', REFRESH_ORDER.everyone.operationsHistory, (stores) =>
      stores.operationsHistory.fetch(),
    ),
    storesLoad('everyone', REFRESH_ORDER.everyone.exchangeRequests, (stores) =>
      stores.exchangeRequests.getExchangeCoinsRequests(),
    ),
    storesLoad('everyone', REFRESH_ORDER.everyone.exchangeStats, (stores) =>
      stores.exchangeRequests.getExchangeStatsByStatus(),
    ),
  ],
  badges: {
    // A parent: the unseen exchange requests, plus the cards waiting to be assigned while none is.
    wallet: ({ locator, isParent }) => {
      const stores = loadedStores(locator);
      if (!isParent || stores === null) return 0;
      const { bankCards, exchangeRequests } = stores;
      const waitingCards = bankCards.assignedChildCard === null ? bankCards.unassignedChildCards.length : 0;
      return exchangeRequests.totalUnseen + waitingCards;
    },
  },
  childCards: (locator) => {
    const cards = loadedStores(locator)?.bankCards;
    return {
      assigned: (cards?.assignedChildCard ?? null) !== null,
      unassigned: cards?.unassignedChildCards.length ?? 0,
    };
  },
};
