import { useService } from '../../../di/useService';
import { UserController } from '../../auth/controllers/UserController';
import { ChildSendInviteCodeScreen } from './ChildSendInviteCodeScreen';
import { ParentSendInviteCodeScreen } from './ParentSendInviteCodeScreen';
import { observer } from 'mobx-react-lite';

/** "/invite-to-family": the parent's face of the invite screen for a parent, the child's for anyone else. */
export const InviteToFamilyScreen = observer(function InviteToFamilyScreen() {
  const users = useService(UserController);
  return users.isParent ? <ParentSendInviteCodeScreen /> : <ChildSendInviteCodeScreen />;
});
