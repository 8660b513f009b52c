// The wallet's and the bank cards' part of the home frame: their stores (loaded as their own chunk), the first
// loads, the pull-to-refresh reloads, the wallet tab's badge and the card state of the card-ready banners. The
// work itself is in the chunk (`homeHooks` of walletStores.ts); this value only names the places.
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
import type { WalletFirstLoad, WalletHomeHooks, WalletReload } from './walletStores';
import { WALLET_STORES } from './walletStoresKey';

function load(
  phase: LoadPhase,
  position: number,
  run: (hooks: WalletHomeHooks) => Promise<unknown>,
): OrderedLoad {
  return {
    phase,
    position,
    bind: (locator: Locator) => {
      const lazy = locator.get(WALLET_STORES);
      return async () => run((await lazy.ready).homeHooks);
    },
  };
}

const firstLoad = (phase: LoadPhase, key: WalletFirstLoad, position: number) =>
  load(phase, position, (hooks) => hooks.firstLoads[key]());

const reload = (key: WalletReload) =>
  load('everyone', REFRESH_ORDER.everyone[key], (hooks) => hooks.reloads[key]());

const walletStoresCode = () => import('./walletStores');

const hooksOf = (locator: Locator): WalletHomeHooks | undefined =>
  locator.maybeGet(WALLET_STORES)?.stores?.homeHooks;

export const walletHomeFeature: HomeFeature = {
  name: 'wallet',
  scope: [
    homeEntry(
      WALLET_STORES,
      (locator, start) =>
        new LazyStores(async () => (await walletStoresCode()).createWalletStores(locator), start),
      { onDispose: (stores) => stores.close() },
    ),
  ],
  storesCode: walletStoresCode,
  firstLoads: [
    firstLoad('everyone', 'childCards', FIRST_LOAD_ORDER.everyone.childCards),
    firstLoad('family', 'coinAccounts', FIRST_LOAD_ORDER.family.coinAccounts),
    firstLoad('family', 'exchangeStats', FIRST_LOAD_ORDER.family.exchangeStats),
  ],
  reloads: (
    [
      'coinAccount',
      'cardBalance',
      'childCards',
      'operationsHistory',
      'exchangeRequests',
      'exchangeStats',
    ] as const
  ).map(reload),
  badges: { wallet: ({ locator, isParent }) => hooksOf(locator)?.badge(isParent) ?? 0 },
  childCards: (locator) => hooksOf(locator)?.childCards() ?? { assigned: false, unassigned: 0 },
  childCardsLoaded: async (locator) => (await locator.get(WALLET_STORES).ready).homeHooks.childCardsLoaded(),
};
