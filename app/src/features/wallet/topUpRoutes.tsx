// The top-up page and its 3-D Secure page, above the home frame on the wallet tab's path.
import type { FeatureRoutes } from '../../navigation/routeTypes';
import { LazyCardPage } from './cardPageKinds';
import { WALLET_TOP_UP } from '../../navigation/paths';

export const topUpRoutes: FeatureRoutes = {
  texts: ['wallet'],
  branches: {
    wallet: [
      {
        path: 'top_up_bank_card',
        name: WALLET_TOP_UP,
        rootNavigator: true,
        // Opened to pay an exchange request, it never opens as a top-up of any amount once a reload lost it.
        lostExtraOpensParent: true,
        build: ({ extra }) => <LazyCardPage kind="topUp" extra={extra} />,
        children: [
          {
            path: '3ds',
            name: 'walletTopUp3ds',
            rootNavigator: true,
            build: () => <LazyCardPage kind="topUp3ds" extra={null} />,
          },
        ],
      },
    ],
  },
};
