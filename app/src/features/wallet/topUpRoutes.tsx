// The top-up page and its 3-D Secure page, above the home frame on the wallet tab's path.
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';
import { isTopUpParams, WALLET_TOP_UP } from './models/TopUpParams';
import { TOP_UP_SEGMENT, WALLET_TOP_UP_3DS } from './screens/topUpPaths';

const screens = () => import('./screens/topUp');
const Gate = lazyScreen(() => screens().then((module) => module.WalletStoresGate));
const TopUpScreen = lazyScreen(() => screens().then((module) => module.TopUpScreen));
const TopupChargeCardWebview = lazyScreen(() => screens().then((module) => module.TopupChargeCardWebview));

export const topUpRoutes: FeatureRoutes = {
  branches: {
    wallet: [
      {
        path: TOP_UP_SEGMENT,
        name: WALLET_TOP_UP,
        rootNavigator: true,
        build: ({ extra }) => (
          <Gate>
            <TopUpScreen params={isTopUpParams(extra) ? extra : null} />
          </Gate>
        ),
        children: [
          {
            path: '3ds',
            name: WALLET_TOP_UP_3DS,
            rootNavigator: true,
            build: () => (
              <Gate>
                <TopupChargeCardWebview />
              </Gate>
            ),
          },
        ],
      },
    ],
  },
};
