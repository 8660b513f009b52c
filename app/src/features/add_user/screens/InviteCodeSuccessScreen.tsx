// "Код принят": the user has joined a family by its invite code.
import { QorButtonV2 } from '@kinbee/design-system';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { UserController } from '../../auth/controllers/UserController';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { CloseButton } from '../views/CloseButton';
import '../addUser.css';
import { observer } from 'mobx-react-lite';

/**
 * Confirms that the user has joined a family and offers the way to the task tracker. The
 * description depends on the user's role as the user controller gives it: one text for a parent,
 * another for anyone else. The cross and the button share a single handler, so both ways out lead
 * to the same place.
 */
export const InviteCodeSuccessScreen = observer(function InviteCodeSuccessScreen() {
  const t = useTranslations();
  const texts = t.auth.invite_code.finish_screen;
  const users = useService(UserController);
  const navigator = useAppNavigator();
  // Names its target instead of stepping back, so the way out does not depend on which screen lies
  // beneath, such as the code form.
  const goHome = () => navigator.goNamed('taskTracker');
  return (
    <main className="kb-add-user-screen">
      <AuthAppBar leading={<CloseButton onTap={goHome} />} />
      <div className="kb-add-user-screen__body kb-add-user-screen__body--centred">
        <div className="kb-success-picture">{Assets.images.mascot.mascotHooray.image()}</div>
        <h1 className="kb-add-user-title qor-wide24">{texts.title}</h1>
        <p className="kb-add-user-text qor-compact17 kb-add-user-secondary">
          {users.isParent ? texts.parent_description : texts.child_description}
        </p>
      </div>
      <div className="kb-add-user-screen__footer">
        <QorButtonV2 label={t.general.dialogs.excellent} type="secondary" width={Infinity} onTap={goHome} />
      </div>
    </main>
  );
});
