// The card and top-up pages as one lazily loaded module: the route table names a page by kind, and the page
// waits for the wallet's stores before it draws.
import { CardBindingWebView } from '../bank_cards/screens/CardBindingWebView';
import { CardReadyChildFullscreenDialog } from '../bank_cards/screens/CardReadyChildFullscreenDialog';
import { CardReadyParentFullscreenDialog } from '../bank_cards/screens/CardReadyParentFullscreenDialog';
import { isCardBindingWebViewArgs } from '../bank_cards/models/CardBindingWebViewArgs';
import { isTopUpParams } from './models/TopUpParams';
import { TopUpScreen } from './screens/TopUpScreen';
import { TopupChargeCardWebview } from './screens/TopupChargeCardWebview';
import { LazyStoresGate } from '../common/LazyStoresGate';
import { WALLET_STORES } from './walletStoresKey';
import type { CardPageKind } from './cardPageKinds';
import { observer } from 'mobx-react-lite';

/**
 * Runs on each render of CardPage, before the gate decides what to draw, but it only creates the
 * element; the page's own code runs once the gate renders its children. `extra` comes in untyped,
 * so a kind that uses it narrows it with a type guard first. A kind added to CardPageKind needs a
 * case here, or nothing is returned for it.
 */
function pageOf(kind: CardPageKind, extra: unknown) {
  switch (kind) {
    case 'binding':
      // The binding page cannot do without its arguments, so a wrong `extra` leaves the gate
      // empty.
      return isCardBindingWebViewArgs(extra) ? <CardBindingWebView args={extra} /> : null;
    case 'readyParent':
      return <CardReadyParentFullscreenDialog />;
    case 'readyChild':
      return <CardReadyChildFullscreenDialog />;
    case 'topUp':
      // Here a wrong or absent `extra` still opens the page, with null params.
      return <TopUpScreen params={isTopUpParams(extra) ? extra : null} />;
    case 'topUp3ds':
      return <TopupChargeCardWebview />;
  }
}

export const CardPage = observer(function CardPage({
  kind,
  extra,
}: {
  readonly kind: CardPageKind;
  readonly extra: unknown;
}) {
  return <LazyStoresGate stores={WALLET_STORES}>{pageOf(kind, extra)}</LazyStoresGate>;
});
