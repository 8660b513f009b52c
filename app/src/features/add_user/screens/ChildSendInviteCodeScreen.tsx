// The child's invite screen: the family's code to send to a parent, and "Отправить код".
import { QorButtonV2 } from '@kinbee/design-system';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { ShareServiceKey } from '../../../platform/share';
import { useAppNavigator } from '../../../navigation/routerServices';
import { INVITE_CODE_ERROR, UserController } from '../../auth/controllers/UserController';
import { AuthAppBar } from '../../auth/screens/AppBar';
import { useReports } from '../../common/reports';
import { sendInviteCode } from '../usecases/sendInviteCode';
import { CopyInviteCode } from '../views/CopyInviteCode';
import { EventAction, reportInviteTap } from '../views/inviteAnalytics';
import { WhyDoYouNeedInviteCodeButton } from '../views/WhyDoYouNeedInviteCodeButton';
import { useInviteScreenView } from './useInviteScreenView';
import '../addUser.css';
import { observer } from 'mobx-react-lite';
import { closeScreen } from '../../common/usecases/closeScreen';

/**
 * Shows the family's invite code to a user who is not a parent and sends it through the share
 * service. The code comes from the user controller, which holds INVITE_CODE_ERROR in its place
 * when there is none; then both the code block and the footer with the send button are left out,
 * and the picture, the instruction and the help button remain. The hooks all run before that
 * choice, as React needs the same hooks on every render.
 */
export const ChildSendInviteCodeScreen = observer(function ChildSendInviteCodeScreen() {
  const texts = useTranslations().addUser.invite_code;
  const users = useService(UserController);
  const share = useService(ShareServiceKey);
  const reports = useReports();
  const navigator = useAppNavigator();
  useInviteScreenView();
  // Read once per render: the tap handler below closes over this same value, so the code sent is
  // the one `hasCode` was tested on.
  const code = users.inviteCode;
  // Without a family there is no code to send.
  const hasCode = code !== INVITE_CODE_ERROR;

  return (
    <main className="kb-add-user-screen">
      <AuthAppBar title={texts.child_app_bar_title} onBack={() => closeScreen(navigator)} />
      <div className="kb-add-user-screen__body">
        {Assets.images.sendInvitePhones.image({ className: 'kb-add-user-picture' })}
        <p className="kb-add-user-text qor-compact17">{texts.child_instruction}</p>
        {hasCode && <CopyInviteCode />}
        <WhyDoYouNeedInviteCodeButton />
      </div>
      {hasCode && (
        <div className="kb-add-user-screen__footer">
          <QorButtonV2
            label={texts.send_button}
            width={Infinity}
            onTap={() => {
              // Comes before the sending, so the tap is counted whatever becomes of the share.
              reportInviteTap(reports, EventAction.buttonTap, 'otpravit_kod');
              return sendInviteCode(share, code, users.user);
            }}
          />
        </div>
      )}
    </main>
  );
});
