import { observer } from 'mobx-react-lite';
import { useService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { AvatarStack } from './AvatarStack';

/** The family: its member count (the signed-in user counted) and avatars; it opens the family list. */
export const FamilyTile = observer(function FamilyTile() {
  const texts = useTranslations().profile.parent.family;
  const { user } = useService(UserController);
  const navigator = useAppNavigator();
  // Reading the list's length here redraws the tile when a member is replaced or added.
  const members = user?.groups?.[0]?.users ?? null;
  return (
    <button type="button" className="kb-family-tile" onClick={() => void navigator.pushNamed('editFamily')}>
      <span className="kb-family-tile__texts">
        <span className="qor-compact20Medium">{texts.title}</span>
        <span className="qor-compact14 kb-profile-secondary">
          {texts.description({ n: members?.length ?? 0 })}
        </span>
      </span>
      {members && <AvatarStack members={[...members]} />}
    </button>
  );
});
