// "Ура, профиль создан": the child can now sign in with the number on the child's own phone.
import { QorButtonV2 } from '@kinbee/design-system';
import { useEffect } from 'react';
import { useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { ShareServiceKey } from '../../../platform/share';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logger } from '../../../utils/logger';
import { useReports } from '../../common/reports';
import { REFRESH_USECASE } from '../../common/homeFeature';
import { AddChildEvent, reportAddChildEvent } from '../views/addChildAnalytics';
import { AddChildMessageLayout } from './AddChildMessageLayout';
import { observer } from 'mobx-react-lite';

/**
 * Closes the flow of adding a child with a message and two buttons. Sharing reports the tap and
 * hands a ready text to the share service, and the user stays here. The cross and the OK button
 * both go through `leave`, which reports the tap, starts a reload and moves to the task tracker,
 * so they differ only in the action and label they report.
 */
const SCREEN = '/ura_profil_sozdan';

export const AddChildSuccess = observer(function AddChildSuccess() {
  const reports = useReports();
  const t = useTranslations();
  const texts = t.addUser.add_child.success_screen;
  const share = useService(ShareServiceKey);
  const refresh = useService(REFRESH_USECASE);
  const navigator = useAppNavigator();
  // Keyed on `reports`, so a re-render by the observer does not count as another view of the
  // screen.
  useEffect(() => reports.screen(SCREEN), [reports]);

  // The family now holds the child: every store reloads, and the tasks and rewards load once there is a child.
  const leave = (action: typeof AddChildEvent.elementTap | typeof AddChildEvent.buttonTap, label: string) => {
    reportAddChildEvent(reports, action, label, SCREEN);
    // Not awaited: the move to the task tracker happens at once, and a failed reload ends as a
    // warning in the log, not as an unhandled rejection that blocks the way out.
    refresh.refresh().catch((error: unknown) => logger.warn('the reload after adding a child failed', error));
    navigator.goNamed('taskTracker');
  };

  return (
    <AddChildMessageLayout
      onClose={() => leave(AddChildEvent.elementTap, 'zakryt')}
      picture={Assets.images.mascot.mascotHooray.image()}
      title={texts.title}
      text={texts.subtitle}
    >
      <QorButtonV2
        label={texts.share_btn}
        width={Infinity}
        onTap={() => {
          // Counts the tap itself, before it is known whether the text gets shared.
          reportAddChildEvent(reports, AddChildEvent.buttonTap, 'otpravit_ssylku', SCREEN);
          void share.shareText(texts.share_link_text);
        }}
      />
      <QorButtonV2
        label={t.general.dialogs.ok}
        type="secondary"
        width={Infinity}
        onTap={() => leave(AddChildEvent.buttonTap, 'na_glavnuyu')}
      />
    </AddChildMessageLayout>
  );
});
