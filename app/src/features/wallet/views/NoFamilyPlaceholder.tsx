// What a child without a family sees on the wallet tab.
import { observer } from 'mobx-react-lite';
import { QorButtonV2 } from '@kinbee/design-system';
import { EventAction } from '../../../controllers/AnalyticsValues';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { FakeGapBetweenCards } from '../../common/views/smallViews';
import { SupportCard } from '../../common/help/SupportCard';
import { useWalletReport } from './walletAnalytics';
import { walletPictures } from './walletPictures';

/**
 * Offers two ways into a family, inviting someone or entering a code received. The SupportCard
 * below comes from common/help and not from the file of the same name in this folder, so a change
 * to that one does not show here.
 */
export const NoFamilyPlaceholder = observer(function NoFamilyPlaceholder() {
  const texts = useTranslations().wallet;
  // This placeholder is part of a page inside the router, so it can use the navigator from the
  // hook, unlike the sheets, which need the root navigator.
  const navigator = useAppNavigator();
  const report = useWalletReport();
  return (
    <div className="kb-wallet-no-family">
      <div className="kb-wallet-no-family__body">
        {walletPictures.noChilds.image({ width: 200, height: 200 })}
        <p className="kb-wallet-no-family__text qor-compact17">{texts.child_no_account_placeholder}</p>
        <QorButtonV2
          label={texts.invite_to_family.add_child_btn}
          width={Infinity}
          onTap={() => {
            // Sent before the navigation starts, so the tap is reported even if the push fails.
            // The invite-code button below sends no report of its own.
            report(EventAction.buttonTap, 'dobavit', { eventContext: 'priglasit' });
            void navigator.pushNamed('inviteToFamily');
          }}
        />
        <QorButtonV2
          label={texts.invite_to_family.insert_invite_code}
          type="secondary"
          width={Infinity}
          onTap={() => void navigator.pushNamed('inviteCode')}
        />
      </div>
      <FakeGapBetweenCards />
      <SupportCard />
    </div>
  );
});
