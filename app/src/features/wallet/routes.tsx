// The wallet tab and its pages, all drawn by one lazily loaded component so the route table stays small.
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';
import type { ActionOnCoins } from './models/localEnums';

const WalletPage = lazyScreen(() => import('./screens').then((module) => module.WalletPage));

// The modes of the add-or-remove screen, checked without the enumeration's code.
const isCoinsMode = (extra: unknown): extra is ActionOnCoins => extra === 'add' || extra === 'remove';

export const walletRoutes: FeatureRoutes = {
  // The help card names its page with the profile's word for help.
  texts: ['wallet', 'profile'],
  tabRoots: { wallet: () => <WalletPage page="wallet" /> },
  branches: {
    wallet: [
      {
        path: 'operation-details',
        name: 'operationDetails',
        page: 'slide',
        build: () => <WalletPage page="operations" />,
      },
      {
        path: 'convert-coins-to-fiat',
        name: 'convertCoinsToFiat',
        rootNavigator: true,
        page: 'fullscreenDialog',
        build: () => <WalletPage page="convert" />,
      },
      {
        path: 'add-or-remove-coins',
        name: 'addOrRemoveCoins',
        rootNavigator: true,
        page: 'fullscreenDialog',
        requiredExtra: isCoinsMode,
        build: ({ extra }) => (isCoinsMode(extra) ? <WalletPage page="coins" mode={extra} /> : null),
      },
      {
        path: 'exchange-coins-requests',
        name: 'exchangeCoinsRequests',
        build: () => <WalletPage page="requests" />,
        children: [
          {
            path: ':id',
            page: 'modalSheet',
            build: ({ params }) => (params['id'] ? <WalletPage page="request" id={params['id']} /> : null),
          },
        ],
      },
      // The wallet's help page, above the tab bar.
      { path: 'help', name: 'walletHelp', rootNavigator: true, build: () => <WalletPage page="help" /> },
    ],
  },
};
