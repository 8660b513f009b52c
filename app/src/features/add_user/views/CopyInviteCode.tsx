// The tile that shows the family's invite code and copies it.
import { qorColors, showPositiveQorToast } from '@kinbee/design-system';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { hapticTap } from '../../../platform/haptics';
import { ShareServiceKey } from '../../../platform/share';
import { UserController } from '../../auth/controllers/UserController';
import { EventAction, reportInviteTap } from './inviteAnalytics';
import { useReports } from '../../common/reports';
import { observer } from 'mobx-react-lite';

/** The code and the role are read when the tile is drawn. */
export const CopyInviteCode = observer(function CopyInviteCode() {
  const texts = useTranslations().addUser;
  const reports = useReports();
  const users = useService(UserController);
  const share = useService(ShareServiceKey);
  // The tile draws this value and the tap handler closes over it, so a tap copies the very code
  // that was on screen when the tile was last rendered.
  const code = users.inviteCode;
  const copy = async () => {
    // The report and the haptic come before the copy is awaited, so the tap is counted and felt at
    // once, whether or not the copying succeeds.
    reportInviteTap(reports, EventAction.elementTap, 'kopirovat_kod');
    hapticTap();
    // The toast confirms an actual copy: when copyText resolves to false, nothing is shown.
    if (await share.copyText(code)) showPositiveQorToast(texts.toast.code_copied);
  };
  // The click handler starts the copy without waiting for it, so the button stays enabled and each
  // further tap reports and copies again.
  return (
    <button type="button" className="kb-copy-code" onClick={() => void copy()}>
      <span className="kb-copy-code__texts">
        <span className="qor-compact20Medium">{code}</span>
        <span className="qor-compact14 kb-add-user-secondary">
          {users.isParent ? texts.invite_code.parent_subtitle : texts.invite_code.child_subtitle}
        </span>
      </span>
      <span className="kb-copy-code__icon">
        {Assets.icons.copy.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
      </span>
    </button>
  );
});
