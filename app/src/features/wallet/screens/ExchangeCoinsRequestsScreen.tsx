// The parent's list of the child's open exchange requests.
import { showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useMountedFlag } from '../../common/useMountedFlag';
import { useEffect, useRef } from 'react';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { BottomSheetFailedState } from '../../common/views/BottomSheetStates';
import type { ExchangeRequestsController } from '../controllers/ExchangeRequestsController';
import { ExchangeRequestListTile } from '../views/ExchangeRequestListTile';
import { useWalletReport } from '../views/walletAnalytics';
import { walletPictures } from '../views/walletPictures';
import { useWalletStores } from '../views/useWalletStores';
import '../wallet.css';

/**
 * Loads the child's requests once, as soon as the wallet's stores are there, and picks one of
 * three bodies: skeleton, empty notice or list. The controller in the stores holds the data, and
 * this screen only starts the load and reacts to its failure.
 */
export const ExchangeCoinsRequestsScreen = observer(function ExchangeCoinsRequestsScreen() {
  const texts = useTranslations().wallet.exchange_requests;
  const stores = useWalletStores();
  const navigator = useAppNavigator();
  const report = useWalletReport();
  const mounted = useMountedFlag();
  // The effect runs again when the stores turn from null to loaded. This ref lets one run through,
  // so the screen report and the first load happen once.
  const started = useRef(false);

  useEffect(() => {
    if (stores === null || started.current) return;
    started.current = true;
    report.screen('/zaprosy_na_obmen_monet');
    // Calls itself from the retry button, so a retry that fails goes through the same handling and
    // offers another retry.
    const load = (requests: ExchangeRequestsController): void => {
      requests.getExchangeCoinsRequests().catch((error: unknown) => {
        // The sheet is for a reader still on this screen. The error below is reported either way.
        if (mounted.current) {
          void showModalBottomSheetWithRoundedCorners((close) => (
            <BottomSheetFailedState
              showImage={false}
              onRetry={() => {
                // The failed sheet goes before the new attempt starts, so sheets don't pile up
                // when that attempt fails too.
                close();
                load(requests);
              }}
            />
          ));
        }
        reportUnhandled(error);
      });
    };
    load(stores.exchangeRequests);
  }, [stores, report, mounted]);

  // Null stores count as loading below. A rejected future is no longer pending, so after a failure
  // the body under the sheet depends on hasResults alone.
  const requests = stores?.exchangeRequests ?? null;
  return (
    <main className="kb-requests">
      <AuthAppBar title={texts.title} onBack={() => navigator.pop()} />
      {requests === null || requests.exchangeRequestsFuture.state === 'pending' ? (
        <ShimmerListLoader />
      ) : !requests.hasResults ? (
        <ListNoData text={texts.no_data} />
      ) : (
        <div className="kb-requests__list">
          {requests.exchangeRequests.map((request) => (
            <ExchangeRequestListTile key={request.id} request={request} requests={requests} />
          ))}
        </div>
      )}
    </main>
  );
});

const ListNoData = observer(function ListNoData({ text }: { readonly text: string }) {
  return (
    <div className="kb-requests__empty">
      {walletPictures.emptyData.svg({ width: 120 })}
      <p className="kb-requests__empty-text qor-compact17">{text}</p>
    </div>
  );
});

/**
 * Two grey rows under a title bar, announced to screen readers as a busy status.
 */
const ShimmerListLoader = observer(function ShimmerListLoader() {
  return (
    <div className="kb-requests__loading" role="status" aria-busy="true" aria-label="Загрузка">
      <div className="kb-shimmer__block kb-requests__loading-title" />
      {[0, 1].map((row) => (
        <div key={row} className="kb-wallet-shimmer__row">
          <div className="kb-shimmer__block kb-wallet-shimmer__leading" />
          <div className="kb-shimmer__block kb-wallet-shimmer__line" />
        </div>
      ))}
    </div>
  );
});
