/*
 * Reads the signed-in user from the controller and draws them as a tile whose tap passes that same
 * user to the edit page.
 */
import { observer } from 'mobx-react-lite';
import { useService } from '../../../di/useService';
import { useAppNavigator } from '../../../navigation/routerServices';
import { formatPhone } from '../../../utils/phones';
import { UserController } from '../../auth/controllers/UserController';
import { UserTile } from './UserTile';

/** The signed-in user, opening the own profile for editing. */
export const CurrentUserTile = observer(function CurrentUserTile() {
  const { user } = useService(UserController);
  const navigator = useAppNavigator();
  // Without a user, as after a sign-out, the tile draws nothing; the hooks above have already run,
  // keeping their order stable.
  if (!user) return null;
  return (
    <UserTile
      name={user.name}
      subtitle={formatPhone(String(user.phoneNumber))}
      picture={user.picture}
      chevron
      onTap={() => void navigator.pushNamed('editProfile', { extra: user })}
    />
  );
});
