// The wallet tab: the balance, the child's card, the parent's exchange requests, the ten newest operations
// and the help, by role and family state.
import {
  InfoBottomSheetBody,
  QorButtonV2,
  showModalBottomSheetWithRoundedCorners,
} from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useMountedFlag } from '../../common/useMountedFlag';
import { useEffect, useRef } from 'react';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import { reportUnhandled } from '../../../errors/reportUnhandled';
import { UserController } from '../../auth/controllers/UserController';
import { ChildCardArea } from '../../bank_cards/views/ChildCardArea';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { AvatarOrDefault } from '../../common/views/AvatarOrDefault';
import { showRetrySheet } from '../../common/views/retrySheet';
import { ParentNoFamilyPlaceholder } from '../../common/views/ParentNoFamilyPlaceholder';
import { PullToRefresh } from '../../common/views/PullToRefresh';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { Transaction, Transfer } from '../models';
import { TransactionListTile } from '../recent_transactions/views/TransactionListTile';
import { TransferListTile } from '../recent_transactions/views/TransferListTile';
import { ExchangeCoinsRequestsCard } from '../views/ExchangeCoinsRequestsCard';
import { NoFamilyPlaceholder } from '../views/NoFamilyPlaceholder';
import { SupportCard } from '../../common/help/SupportCard';
import { useWalletReport } from '../views/walletAnalytics';
import { WalletCard } from '../views/WalletCard';
import { walletPictures } from '../views/walletPictures';
import { WalletShimmer } from '../views/WalletShimmer';
import type { WalletStores } from '../walletStores';
import { WALLET_STORES } from '../walletStoresKey';
import { useGatedStores } from '../../common/LazyStoresGate';
import '../wallet.css';

/**
 * Starts the tab's loads once, then chooses the view in a fixed order: skeleton while the wallet
 * loads, the full content for users who can create tasks and rewards, a placeholder for a child
 * without that right, and the family placeholder for a parent.
 */
export const WalletScreen = observer(function WalletScreen() {
  // Needs the stores gate above it, which WalletPage provides; that is why there is no null check
  // here as in the screens that use useWalletStores.
  const stores = useGatedStores(WALLET_STORES);
  const users = useService(UserController);
  const prefs = useService(SharedPrefsInteractor);
  const report = useWalletReport();
  const refresh = useService(REFRESH_USECASE);
  // The loads and the screen report below belong to the opening of the tab, so a rerun of the
  // effect must not repeat them.
  const opened = useRef(false);
  const mounted = useMountedFlag();

  // A failed reload offers a retry on a sheet while the tab is shown; the failure then goes where uncaught
  // errors go. The tab itself shows its skeleton meanwhile, so this lives here, not in the content.
  const runRefresh = async (): Promise<void> => {
    try {
      await refresh.refresh();
    } catch (error) {
      // Once the tab is gone no sheet is opened over another page, but the error is still thrown
      // on.
      if (mounted.current) {
        // The retry goes through runRefresh again, so a second failure brings up a new sheet.
        // Nobody awaits this call, so its rejection ends up as an unhandled one.
        showRetrySheet(() => {
          void runRefresh();
        });
      }
      // Rethrown so that the caller, the pull-to-refresh, sees a failed promise and not a finished
      // refresh.
      throw error;
    }
  };

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    prefs.loadParentSeenAssignCardHint();
    prefs.loadParentSeenAssignCardFirstTimeBottomSheet();
    // Nobody waits for them: a failure goes to the error reports, and the tab shows what the stores hold.
    stores.operationsHistory.fetch().catch(reportUnhandled);
    // Unlike on the requests screen, a failure here is reported without a retry sheet. It is also
    // independent of the history fetch above: neither waits for the other.
    stores.exchangeRequests.getExchangeCoinsRequests().catch(reportUnhandled);
    report.screen('/koshelek');
  }, [stores, prefs, report]);

  // Comes before the role checks and replaces the whole content, so WalletContent unmounts during
  // a reload that sets this flag. State that must outlive a reload belongs in this component.
  if (stores.wallet.isLoading) return <WalletShimmer />;
  // Asked before the role, so a parent and a child who both have this right share one content
  // view, which sorts out the differences itself.
  if (users.canCreateTasksAndRewards) return <WalletContent stores={stores} onRefresh={runRefresh} />;
  if (!users.isParent) return <NoFamilyPlaceholder />;
  return <ParentWithoutFamily />;
});

/**
 * Shown to a parent who can't create tasks and rewards yet. The placeholder owns the buttons and
 * this component supplies their analytics and navigation. Its refresh calls the use case directly,
 * so a failure opens no retry sheet from here.
 */
const ParentWithoutFamily = observer(function ParentWithoutFamily() {
  const texts = useTranslations().wallet;
  const navigator = useAppNavigator();
  const refresh = useService(REFRESH_USECASE);
  const report = useWalletReport();
  return (
    <ParentNoFamilyPlaceholder
      image={walletPictures.noChilds}
      text={texts.parent_no_family_placeholder}
      isParent
      onAddChild={() => report(EventAction.buttonTap, 'dobavit_rebenka')}
      onEnterInviteCode={() => report(EventAction.buttonTap, 'vvesti_kod_priglasheniya')}
      onSupportTap={() => report(EventAction.buttonTap, 'pereiti_v_spravku')}
      openRoute={(name, extra) => void navigator.pushNamed(name, { extra })}
      onRefresh={() => refresh.refresh()}
    />
  );
});

/**
 * Lays out the tab for both roles. The exchange requests card is added for a parent only, and the
 * operations block reads the role again for its own texts.
 */
const WalletContent = observer(function WalletContent({
  stores,
  onRefresh,
}: {
  readonly stores: WalletStores;
  readonly onRefresh: () => Promise<void>;
}) {
  const texts = useTranslations().wallet;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const report = useWalletReport();
  const isParent = users.isParent;
  // May be missing, so the uses below fall back: the avatar gets a null picture, and the heading
  // shows the general title. A child's name is the heading only when the viewer is a parent.
  const child = users.child;

  return (
    <main className="kb-wallet">
      {walletPictures.background.image({ className: 'kb-wallet__background', width: 375 })}
      <PullToRefresh onRefresh={onRefresh} belowSafeAreaTop>
        <header className="kb-wallet__bar">
          <AvatarOrDefault imageUrl={child?.picture ?? null} radius={22} />
          <button
            type="button"
            className="qor-icon-button kb-wallet__help"
            aria-label={texts.help.parent.title}
            onClick={() => {
              // Reported before the navigation starts, while this page is still the current one.
              report(EventAction.elementTap, 'vopros');
              void navigator.pushNamed('walletHelp');
            }}
          >
            {walletPictures.help.svg({ width: 24, color: 'var(--kb-on-purple)' })}
          </button>
        </header>
        <h1 className="kb-wallet__title qor-wide32">{isParent && child ? child.name : texts.title}</h1>
        <WalletCard stores={stores} isParent={isParent} />
        <ChildCardArea />
        {isParent && <ExchangeCoinsRequestsCard requests={stores.exchangeRequests} />}
        <section className="kb-wallet__panel">
          <OperationsBlock stores={stores} />
          <FakeGapBetweenCards />
          <SupportCard onTap={() => report(EventAction.buttonTap, 'pereiti_v_spravku')} />
        </section>
      </PullToRefresh>
    </main>
  );
});

/**
 * Shows the history held by the store, or an explanation when it is empty. It starts no fetch
 * itself; WalletScreen does, and the observer redraws the block when the entries arrive.
 */
const OperationsBlock = observer(function OperationsBlock({ stores }: { readonly stores: WalletStores }) {
  const texts = useTranslations().wallet.history;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const report = useWalletReport();
  const history = stores.operationsHistory.history;

  // Only the length is looked at, so the placeholder looks the same whether there are no
  // operations or the fetch has failed and left the store empty.
  if (history.length === 0) {
    // The explanation is worded by role, while the placeholder and its button share one text.
    const sheet = users.isParent ? texts.want_to_see.parent : texts.want_to_see.child;
    const explain = () => {
      report(EventAction.buttonTap, 'podrobnee');
      void showModalBottomSheetWithRoundedCorners((close) => (
        <InfoBottomSheetBody
          title={sheet.title}
          text={sheet.description}
          buttonLabel={sheet.ok_btn}
          onButtonTap={() => close()}
        />
      ));
    };
    return (
      <div className="kb-wallet-empty-history">
        {walletPictures.emptyHistory.svg({ width: 160 })}
        <p className="kb-wallet-empty-history__text qor-compact17">{texts.placeholder}</p>
        <QorButtonV2 label={texts.want_to_see.btn} type="secondary" onTap={explain} />
      </div>
    );
  }
  // The history mixes two classes with separate ids, so the class picks the tile and the key
  // carries a prefix: a transfer and a coin operation that both have id 7 become transfer-7 and
  // coins-7 and don't clash. An entry of neither class draws nothing.
  return (
    <div className="kb-wallet-history">
      {history.map((entry) =>
        entry instanceof Transfer ? (
          <TransferListTile key={`transfer-${entry.id}`} transfer={entry} />
        ) : entry instanceof Transaction ? (
          <TransactionListTile key={`coins-${entry.id}`} transaction={entry} />
        ) : null,
      )}
      <QorButtonV2
        label={texts.all_actions}
        width={Infinity}
        onTap={() => {
          // Leads to the full history, where coin operations and card top-ups are split into two
          // tabs and no longer mixed.
          report(EventAction.buttonTap, 'vse_operacii');
          void navigator.pushNamed('operationDetails');
        }}
      />
    </div>
  );
});
