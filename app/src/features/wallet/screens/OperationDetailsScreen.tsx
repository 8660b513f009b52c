// All operations: coin operations and card top-ups, each tab grouped by day and loaded page by page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { EmptyTabPlaceholder } from '../recent_transactions/views/EmptyTabPlaceholder';
import { OperationDayList } from '../recent_transactions/views/OperationDayList';
import { TransactionListTile } from '../recent_transactions/views/TransactionListTile';
import { TransferListTile } from '../recent_transactions/views/TransferListTile';
import { WalletShimmer } from '../views/WalletShimmer';
import { useWalletStores } from '../views/useWalletStores';
import '../wallet.css';

type Tab = 'coins' | 'card';

/** A swipe shows the neighbouring tab when it goes at least this far sideways, and mostly sideways. */
const SWIPE_MIN_PX = 50;

/** The tab a swipe of the finger by (dx, dy) shows: to the left the card's, to the right the coins'. */
function tabAfterSwipe(tab: Tab, dx: number, dy: number): Tab {
  // Both tests must pass. With dx = -60 and dy = 20, 60 reaches 50 and also 2 * 20 = 40, so the
  // tab changes; with dy = 40 the bound is 80 and the gesture counts as scrolling, so the tab
  // stays.
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return tab;
  // The direction names the tab outright instead of toggling it: another swipe to the left on the
  // card tab leaves it on the card tab.
  return dx < 0 ? 'card' : 'coins';
}

export const OperationDetailsScreen = observer(function OperationDetailsScreen() {
  const texts = useTranslations().wallet.operation_history_details;
  const stores = useWalletStores();
  const navigator = useAppNavigator();
  const [tab, setTab] = useState<Tab>('coins');
  // Keeps both first pages from being fetched again when the effect reruns.
  const started = useRef(false);
  // Where the current one-finger touch began, or null when no swipe is being followed. It is a ref
  // because nothing drawn depends on it, so a touch causes no extra render.
  const swipeStart = useRef<{ readonly x: number; readonly y: number } | null>(null);

  useEffect(() => {
    if (stores === null || started.current) return;
    started.current = true;
    // Both tabs load up front, whichever is shown, so switching does not start a first fetch. Each
    // promise has its own catch: one history failing is logged and leaves the other untouched.
    stores.recentTransactions
      .fetchTransactionsInitial()
      .catch((error: unknown) => logger.warn('the coin history did not load', error));
    stores.recentTransfers
      .fetchTransfersInitial()
      .catch((error: unknown) => logger.warn('the card history did not load', error));
  }, [stores]);

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, with or without stores.
  if (stores === null) return <WalletShimmer />;
  const { recentTransactions: coins, recentTransfers: card } = stores;
  const onTouchStart = (event: TouchEvent) => {
    const finger = event.touches[0];
    // A second finger makes touches.length 2 and resets the start to null, so a pinch never ends
    // as a swipe.
    swipeStart.current =
      event.touches.length === 1 && finger ? { x: finger.clientX, y: finger.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    // On touchend the lifted finger is no longer in touches; its last position is found in
    // changedTouches.
    const finger = event.changedTouches[0];
    // Cleared before use, so the next touchend can't measure from an old start.
    swipeStart.current = null;
    if (start && finger) setTab(tabAfterSwipe(tab, finger.clientX - start.x, finger.clientY - start.y));
  };

  return (
    <main className="kb-operations">
      <AuthAppBar title={texts.title} onBack={() => navigator.pop()} />
      <div className="kb-operations__tabs" role="tablist">
        {(['coins', 'card'] as const).map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={`kb-operations__tab qor-compact17Medium${tab === name ? ' kb-operations__tab--selected' : ''}`}
            onClick={() => setTab(name)}
          >
            {name === 'coins' ? texts.transactions.tab_name : texts.transfers.tab_name}
          </button>
        ))}
      </div>
      <div
        className="kb-operations__body"
        role="tabpanel"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (swipeStart.current = null)}
      >
        {tab === 'coins' ? (
          <OperationDayList
            list={{
              byDate: coins.transactionsByDate,
              noData: coins.noData,
              loading: coins.newItemsLoading,
              // The list asks for the next page through this callback; the store keeps track of
              // what has been loaded, and its flags come back in with the next render.
              more: () => coins.fetchMoreTransactions(),
            }}
            row={(entry) => <TransactionListTile key={entry.id} transaction={entry} />}
            placeholder={
              <EmptyTabPlaceholder
                parentText={texts.transactions.parent_placeholder}
                childText={texts.transactions.child_placeholder}
              />
            }
          />
        ) : (
          <OperationDayList
            list={{
              byDate: card.transfersByDate,
              noData: card.noData,
              loading: card.newItemsLoading,
              more: () => card.fetchMoreTransfers(),
            }}
            row={(entry) => <TransferListTile key={entry.id} transfer={entry} />}
            placeholder={
              <EmptyTabPlaceholder
                parentText={texts.transfers.parent_placeholder}
                childText={texts.transfers.child_placeholder}
              />
            }
          />
        )}
      </div>
    </main>
  );
});
