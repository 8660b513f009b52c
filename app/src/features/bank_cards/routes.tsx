// The card-binding page above the home frame and the card-ready dialogs of the wallet tab.
import { lazyScreen } from '../../navigation/lazyScreen';
import type { FeatureRoutes } from '../../navigation/routeTypes';
import { BINDING_CARD_WEBVIEW, isCardBindingWebViewArgs } from './models/CardBindingWebViewArgs';
import { CARD_READY_CHILD_SEGMENT, CARD_READY_PARENT_SEGMENT } from './screens/cardReadyPaths';

/**
 * One dynamic import serves all the lazy components below, so their code is loaded on demand;
 * repeated calls resolve to the same module.
 */
const screens = () => import('./screens');
const Gate = lazyScreen(() => screens().then((module) => module.WalletStoresGate));
const CardBindingWebView = lazyScreen(() => screens().then((module) => module.CardBindingWebView));
const CardReadyParentFullscreenDialog = lazyScreen(() =>
  screens().then((module) => module.CardReadyParentFullscreenDialog),
);
const CardReadyChildFullscreenDialog = lazyScreen(() =>
  screens().then((module) => module.CardReadyChildFullscreenDialog),
);

/**
 * The wallet entries are path segments below the wallet tab, while the aboveHome entry has a path
 * of its own starting with a slash. Every page is wrapped in Gate.
 */
export const bankCardsRoutes: FeatureRoutes = {
  branches: {
    wallet: [
      {
        path: CARD_READY_PARENT_SEGMENT,
        name: 'walletCardReadyBannerParent',
        page: 'fullscreenDialog',
        build: () => (
          <Gate>
            <CardReadyParentFullscreenDialog />
          </Gate>
        ),
      },
      {
        path: CARD_READY_CHILD_SEGMENT,
        name: 'walletCardReadyBannerChild',
        page: 'fullscreenDialog',
        build: () => (
          <Gate>
            <CardReadyChildFullscreenDialog />
          </Gate>
        ),
      },
    ],
  },
  aboveHome: [
    {
      path: '/binding-card-webview',
      name: BINDING_CARD_WEBVIEW,
      requiredExtra: isCardBindingWebViewArgs,
      // The guard runs again although requiredExtra names it, because it also narrows extra to the
      // type that the args prop needs. Anything else builds no page.
      build: ({ extra }) =>
        isCardBindingWebViewArgs(extra) ? (
          <Gate>
            <CardBindingWebView args={extra} />
          </Gate>
        ) : null,
    },
  ],
};
