// The wallet's and the bank cards' part of the home frame: their stores (loaded as their own chunk), the first
// loads, the pull-to-refresh reloads, the wallet tab's badge and the card state of the card-ready banners. The
// work itself is in the chunk (`homeHooks` of walletStores.ts); this value only names the places.
import { FIRST_LOAD_ORDER, REFRESH_ORDER, type LoadPhase } from '../common/homeFeature';
import { lazyHomeFeature, type StoresLoad } from '../common/lazyHomeFeature';
import type { WalletFirstLoad, WalletReload, WalletStores } from './walletStores';
import { WALLET_STORES } from './walletStoresKey';

const firstLoad = (phase: LoadPhase, key: WalletFirstLoad, position: number): StoresLoad<WalletStores> => ({
  phase,
  position,
  run: ({ homeHooks }) => homeHooks.firstLoads[key](),
});

const reload = (key: WalletReload): StoresLoad<WalletStores> => ({
  phase: 'everyone',
  position: REFRESH_ORDER.everyone[key],
  run: ({ homeHooks }) => homeHooks.reloads[key](),
});

export const walletHomeFeature = lazyHomeFeature({
  name: 'wallet',
  key: WALLET_STORES,
  code: () => import('./walletStores'),
  build: (module, locator) => module.createWalletStores(locator),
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
  badges: { wallet: ({ homeHooks }, { isParent }) => homeHooks.badge(isParent) },
  childCards: ({ homeHooks }) => homeHooks.childCards(),
  childCardsLoaded: ({ homeHooks }) => homeHooks.childCardsLoaded(),
});
