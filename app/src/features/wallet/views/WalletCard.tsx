// The balance card of the wallet tab: the coins grouped by thousands, and for a child the way to exchange them.
import { QorButtonV2, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { groupBalance } from '../../../utils/numbers';
import type { WalletStores } from '../walletStores';
import { CoinsBottomSheet } from './CoinsBottomSheet';
import { ConvertCoinsBottomSheet } from './ConvertCoinsBottomSheet';
import { useWalletReport } from './walletAnalytics';
import { walletPictures } from './walletPictures';

/**
 * The balance is read from the store during render, so the observer redraws the card when it
 * changes. `isParent` only decides whether the exchange button is there: for a parent the coin
 * button is the whole card, and `exchange` cannot be reached.
 */
export const WalletCard = observer(function WalletCard({
  stores,
  isParent,
}: {
  readonly stores: WalletStores;
  readonly isParent: boolean;
}) {
  const texts = useTranslations().wallet;
  const report = useWalletReport();
  const navigator = useAppNavigator();
  // Both handlers report the tap before they open anything. The sheet gets a wrapper around
  // `close`, so whatever it passes to its own `close` prop is not forwarded to the modal.
  const openCoins = () => {
    report(EventAction.cardTap, 'monety');
    void showModalBottomSheetWithRoundedCorners((close) => <CoinsBottomSheet close={() => close()} />);
  };
  const exchange = () => {
    report(EventAction.buttonTap, 'obmenyat_monety');
    // The card state is read at the tap, not at render, so a card assigned while the tab is open
    // already counts. With an assigned and available card the child goes to the exchange page; in
    // every other case the sheet opens and the route stays as it is.
    if (stores.bankCards.isCardAssignedAndAvailable) void navigator.pushNamed('convertCoinsToFiat');
    else
      void showModalBottomSheetWithRoundedCorners((close) => (
        <ConvertCoinsBottomSheet close={() => close()} />
      ));
  };
  return (
    <section className="kb-wallet-card">
      <button
        type="button"
        className="kb-wallet-card__face"
        aria-label={texts.card.title}
        onClick={openCoins}
      >
        <span className="kb-wallet-card__balance qor-wide32" data-testid="wallet-balance">
          {groupBalance(stores.wallet.currentBalance)}
          {walletPictures.coin.svg({ width: 32 })}
        </span>
        <span className="kb-wallet-card__picture">{walletPictures.rubles.image({ width: 96 })}</span>
        <span className="kb-wallet-card__info">
          {walletPictures.info.svg({ width: 20, color: 'var(--kb-on-purple)' })}
        </span>
      </button>
      {!isParent && (
        <div className="kb-wallet-card__exchange">
          <QorButtonV2
            label={texts.card.convert_coins_button}
            type="alwaysWhite"
            width={Infinity}
            onTap={exchange}
          />
        </div>
      )}
    </section>
  );
});
