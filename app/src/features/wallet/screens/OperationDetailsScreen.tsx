// All operations: coin operations and card top-ups, each tab grouped by day and loaded page by page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { DateFormatter } from '../../../utils/dates';
import { logger } from '../../../utils/logger';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import type { IRecentOperation } from '../models';
import { EmptyTabPlaceholder } from '../recent_transactions/views/EmptyTabPlaceholder';
import { TransactionListTile } from '../recent_transactions/views/TransactionListTile';
import { TransferListTile } from '../recent_transactions/views/TransferListTile';
import { WalletShimmer } from '../views/WalletShimmer';
import { useWalletStores } from '../views/useWalletStores';
import '../wallet.css';

/** The endless list asks for its next page at most this often. */
const NEXT_PAGE_DEBOUNCE_MS = 100;

type Tab = 'coins' | 'card';

interface PagedList<T extends IRecentOperation> {
  readonly byDate: Map<number, T[]>;
  readonly noData: boolean;
  readonly loading: boolean;
  readonly more: () => Promise<void>;
}

const DayGroups = observer(function DayGroups<T extends IRecentOperation>({
  list,
  row,
  placeholder,
}: {
  readonly list: PagedList<T>;
  readonly row: (entry: T) => ReactNode;
  readonly placeholder: ReactNode;
}) {
  const end = useRef<HTMLDivElement>(null);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { loading, more } = list;

  // When the end of the list is on screen and nothing loads, the next page is asked for; the store decides
  // whether there is one.
  useEffect(() => {
    const marker = end.current;
    if (marker === null || loading || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((entry) => entry.isIntersecting) || waiting.current !== null) return;
      waiting.current = setTimeout(() => {
        waiting.current = null;
        more().catch((error: unknown) => logger.warn('the next page of the history did not load', error));
      }, NEXT_PAGE_DEBOUNCE_MS);
    });
    observer.observe(marker);
    return () => {
      observer.disconnect();
      if (waiting.current !== null) clearTimeout(waiting.current);
      waiting.current = null;
    };
  });

  if (list.noData) return <>{placeholder}</>;
  const days = [...list.byDate.entries()];
  return (
    <div className="kb-operations-list">
      {days.map(([day, entries], index) => (
        <section key={day} className="kb-operations-day" aria-label={DateFormatter.toCaps(new Date(day))}>
          {index > 0 && <FakeGapBetweenCards />}
          <h2 className="kb-operations-day__heading qor-compact14Medium">
            {DateFormatter.toCaps(new Date(day))}
          </h2>
          {entries.map(row)}
        </section>
      ))}
      {loading && <div className="kb-operations-list__spinner" role="progressbar" aria-label="Загрузка" />}
      <div ref={end} className="kb-operations-list__end" />
    </div>
  );
});

export const OperationDetailsScreen = observer(function OperationDetailsScreen() {
  const texts = useTranslations().wallet.operation_history_details;
  const stores = useWalletStores();
  const navigator = useAppNavigator();
  const [tab, setTab] = useState<Tab>('coins');
  const started = useRef(false);

  useEffect(() => {
    if (stores === null || started.current) return;
    started.current = true;
    stores.recentTransactions
      .fetchTransactionsInitial()
      .catch((error: unknown) => logger.warn('the coin history did not load', error));
    stores.recentTransfers
      .fetchTransfersInitial()
      .catch((error: unknown) => logger.warn('the card history did not load', error));
  }, [stores]);

  if (stores === null) return <WalletShimmer />;
  const { recentTransactions: coins, recentTransfers: card } = stores;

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
      <div className="kb-operations__body" role="tabpanel">
        {tab === 'coins' ? (
          <DayGroups
            list={{
              byDate: coins.transactionsByDate,
              noData: coins.noData,
              loading: coins.newItemsLoading,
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
          <DayGroups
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
