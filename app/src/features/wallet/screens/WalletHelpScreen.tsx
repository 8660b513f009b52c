/*
 * Fills the shared help screen with the wallet's title, picture and the content for the signed-in
 * user's role, which is read from the user controller on render.
 */
import { observer } from 'mobx-react-lite';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { UserController } from '../../auth/controllers/UserController';
import { HelpScreen } from '../../common/help/HelpScreen';
import { WalletChildHelpContent, WalletParentHelpContent } from '../views/WalletHelpContent';
import { walletPictures } from '../views/walletPictures';
import '../wallet.css';

/** "Кошелёк в Кинби": the wallet's help page, by role. */
export const WalletHelpScreen = observer(function WalletHelpScreen() {
  // The title comes from the parent's texts in both roles; only the content differs.
  const texts = useTranslations().wallet.help.parent;
  const users = useService(UserController);
  return (
    <HelpScreen
      title={texts.title}
      headerImage={walletPictures.helpPhone}
      content={users.isParent ? <WalletParentHelpContent /> : <WalletChildHelpContent />}
    />
  );
});
