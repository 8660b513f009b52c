// The card-binding page above the home frame and the card-ready dialogs of the wallet tab.
import type { FeatureRoutes } from '../../navigation/routeTypes';
import { LazyCardPage } from './cardPageKinds';
import { BINDING_CARD_WEBVIEW, isCardBindingWebViewArgs } from '../bank_cards/models/CardBindingWebViewArgs';

export const bankCardsRoutes: FeatureRoutes = {
  texts: ['wallet'],
  branches: {
    wallet: [
      {
        path: 'card-ready-banner-parent',
        name: 'walletCardReadyBannerParent',
        page: 'fullscreenDialog',
        // This kind takes no arguments: pageOf never reads `extra` for it, and null only fills the
        // required prop.
        build: () => <LazyCardPage kind="readyParent" extra={null} />,
      },
      {
        path: 'card-ready-banner-child',
        name: 'walletCardReadyBannerChild',
        page: 'fullscreenDialog',
        build: () => <LazyCardPage kind="readyChild" extra={null} />,
      },
    ],
  },
  aboveHome: [
    {
      path: '/binding-card-webview',
      name: BINDING_CARD_WEBVIEW,
      requiredExtra: isCardBindingWebViewArgs,
      // `requiredExtra` names the same guard that pageOf applies again, because `extra` passes
      // through LazyCardPage as unknown. If the two guards differed, a route could open and draw
      // no page.
      build: ({ extra }) => <LazyCardPage kind="binding" extra={extra} />,
    },
  ],
};
