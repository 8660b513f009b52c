// One component for every page of the wallet, so the route table holds a single lazy entry for them.
import { observer } from 'mobx-react-lite';
import { LazyStoresGate } from '../../common/LazyStoresGate';
import { WalletShimmer } from '../views/WalletShimmer';
import { WALLET_STORES } from '../walletStoresKey';
import { ActionOnCoins } from '../models';
import { AddOrRemoveCoinsScreen } from './AddOrRemoveCoinsScreen';
import { ConvertCoinsToFiatScreen } from './ConvertCoinsToFiatScreen';
import { ExchangeCoinsRequestsScreen } from './ExchangeCoinsRequestsScreen';
import { ExchangeRequestSheetPage } from './ExchangeRequestSheetPage';
import { OperationDetailsScreen } from './OperationDetailsScreen';
import { WalletHelpScreen } from './WalletHelpScreen';
import { WalletScreen } from './WalletScreen';

/**
 * The page field decides which other props exist: a mode comes only with 'coins' and an id only
 * with 'request', so the switch in PageOf can read them without checks.
 */
export type WalletPageProps =
  | { readonly page: 'wallet' | 'operations' | 'convert' | 'requests' | 'help' }
  | { readonly page: 'coins'; readonly mode: ActionOnCoins }
  | { readonly page: 'request'; readonly id: string };

/** A page of the wallet once the wallet's stores are there; the tab's skeleton while they load. */
export const WalletPage = observer(function WalletPage(props: WalletPageProps) {
  // Only the tab passes its own skeleton; for the other pages the choice of placeholder is left to
  // the gate. PageOf sits inside the gate because its screens need the stores.
  return (
    <LazyStoresGate stores={WALLET_STORES} loading={props.page === 'wallet' ? <WalletShimmer /> : undefined}>
      <PageOf {...props} />
    </LazyStoresGate>
  );
});

const PageOf = observer(function PageOf(props: WalletPageProps) {
  // There is no default branch: each name in WalletPageProps has its case, and a name added to the
  // type needs one here too.
  switch (props.page) {
    case 'wallet':
      return <WalletScreen />;
    case 'operations':
      return <OperationDetailsScreen />;
    case 'convert':
      return <ConvertCoinsToFiatScreen />;
    case 'requests':
      return <ExchangeCoinsRequestsScreen />;
    case 'help':
      return <WalletHelpScreen />;
    case 'coins':
      // Any mode other than remove opens the screen for adding coins.
      return (
        <AddOrRemoveCoinsScreen
          mode={props.mode === ActionOnCoins.remove ? ActionOnCoins.remove : ActionOnCoins.add}
        />
      );
    case 'request':
      return <ExchangeRequestSheetPage id={props.id} />;
  }
});
