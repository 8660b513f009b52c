// The help page of the rewards tab, with the body of the signed-in user's role.
import { useService } from '../../../di/useService';
import { UserController } from '../../auth/controllers/UserController';
import { HelpScreen } from '../../common/help/HelpScreen';
import { rewardAssets } from '../rewardAssets';
import { RewardsChildHelpContent, RewardsParentHelpContent } from '../views/RewardsHelpContent';
import { observer } from 'mobx-react-lite';

export const RewardsHelpScreen = observer(function RewardsHelpScreen() {
  const isParent = useService(UserController).isParent;
  return (
    <HelpScreen
      title="Что такое награды"
      headerImage={rewardAssets.help.background}
      content={isParent ? <RewardsParentHelpContent /> : <RewardsChildHelpContent />}
    />
  );
});
