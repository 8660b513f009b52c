// The sheet that explains the coin balance.
import { QorButtonV2, useOverlayScope } from '@kinbee/design-system';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { UserController } from '../../auth/controllers/UserController';
import { REWARDS_WALLET } from '../controllers/rewardsDependencies';
import { CoinCounter } from './CoinCounter';
import './rewardViews.css';
import { observer } from 'mobx-react-lite';

export const CoinCounterBottomSheet = observer(function CoinCounterBottomSheet() {
  const t = useTranslations();
  // Can be missing when no overlay surrounds the sheet; then the heading has no id and the close
  // button does nothing. Inside an overlay, titleId ties the heading to it.
  const scope = useOverlayScope();
  // The wallet is handed on whole, and CoinCounter, an observer itself, reads the balance from it.
  // Without an onTap the pill is drawn there as a plain span, not as a button.
  const wallet = useService(REWARDS_WALLET);
  const isParent = useService(UserController).isParent;
  const texts = t.rewards.coin_counter.bottom_sheet;
  return (
    <div className="coin-counter-sheet">
      <h2 className="coin-counter-sheet__title" id={scope?.titleId}>
        {texts.title}
      </h2>
      <CoinCounter wallet={wallet} iconSize={24} large />
      <p className="coin-counter-sheet__text">{isParent ? texts.content.parent : texts.content.child}</p>
      <div className="coin-counter-sheet__close">
        <QorButtonV2
          label={t.general.dialogs.close}
          type="secondary"
          width={Infinity}
          onTap={() => scope?.dismiss()}
        />
      </div>
    </div>
  );
});
