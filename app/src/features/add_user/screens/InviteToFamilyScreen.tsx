import { useService } from '../../../di/useService';
import { UserController } from '../../auth/controllers/UserController';
import { ChildSendInviteCodeScreen } from './ChildSendInviteCodeScreen';
import { ParentSendInviteCodeScreen } from './ParentSendInviteCodeScreen';

/** "/invite-to-family": the parent's face of the invite screen for a parent, the child's for anyone else. */
export function InviteToFamilyScreen() {
  const users = useService(UserController);
  return users.isParent ? <ParentSendInviteCodeScreen /> : <ChildSendInviteCodeScreen />;
}
