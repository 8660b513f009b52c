// The sheet about the coins: what they are, and for a parent the ways to add or remove them.
import { QorButtonV2 } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { rootNavigatorKey } from '../../../navigation/rootNavigator';
import { groupBalance } from '../../../utils/numbers';
import { UserController } from '../../auth/controllers/UserController';
import { ActionOnCoins } from '../models';
import { useWalletReport } from './walletAnalytics';
import { walletPictures } from './walletPictures';
import { useWalletStores } from './useWalletStores';

/**
 * The role picks the heading, the text and the buttons. A parent gets the add and remove buttons
 * and no close button, while a child gets just the close button, the one place where close is
 * called from here.
 */
export const CoinsBottomSheet = observer(function CoinsBottomSheet({
  close,
}: {
  readonly close: () => void;
}) {
  const texts = useTranslations().wallet.card;
  const users = useService(UserController);
  // The stores can still be null here. The sheet does not wait for them: the counter falls back to
  // 0 through the optional read, and the texts and buttons work without them.
  const stores = useWalletStores();
  const report = useWalletReport();
  const isParent = users.isParent;
  // The sheet stays open under the screen it opens.
  const change = (mode: ActionOnCoins, label: string) => () => {
    // The outer call runs while rendering and merely binds the mode and the label; this body runs
    // on the tap. For the add button, change(ActionOnCoins.add, 'popolnit') yields a handler that
    // reports 'popolnit' and then passes the mode on as extra. With no current root navigator the
    // push is skipped, though the tap has been reported by then.
    report(EventAction.buttonTap, label);
    // Sheets stand outside the router's views: they navigate through the root navigator.
    void rootNavigatorKey.current?.pushNamed('addOrRemoveCoins', { extra: mode });
  };
  return (
    <div className="kb-coins-sheet">
      <div className="kb-coins-sheet__top">
        {walletPictures.flyingCoins.image({ width: 335 })}
        <span className="kb-coins-sheet__counter qor-wide32">
          {walletPictures.coin.svg({ width: 32 })}
          {groupBalance(stores?.wallet.currentBalance ?? 0)}
        </span>
      </div>
      <h2 className="qor-wide20">
        {isParent ? texts.parent_bottom_sheet.title : texts.child_bottom_sheet.title}
      </h2>
      <p className="kb-coins-sheet__text qor-compact17">
        {isParent ? texts.parent_bottom_sheet.description : texts.child_bottom_sheet.description}
      </p>
      {isParent ? (
        <div className="kb-coins-sheet__buttons">
          <QorButtonV2
            label={texts.top_up_button}
            width={Infinity}
            onTap={change(ActionOnCoins.add, 'popolnit')}
          />
          <QorButtonV2
            label={texts.write_off_button}
            type="secondary"
            width={Infinity}
            onTap={change(ActionOnCoins.remove, 'spisat-monety')}
          />
        </div>
      ) : (
        <QorButtonV2
          label={texts.child_bottom_sheet.close_btn}
          type="secondary"
          width={Infinity}
          onTap={close}
        />
      )}
    </div>
  );
});
