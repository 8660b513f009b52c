// The number belongs to a child who already has an account: invite that child with the family's code instead.
import { QorButtonV2 } from '@kinbee/design-system';
import { useEffect } from 'react';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { useReports } from '../../common/reports';
import { useAddChildController } from './useAddChildController';
import { AddChildEvent, reportAddChildEvent } from '../views/addChildAnalytics';
import { AddChildMessageLayout } from './AddChildMessageLayout';
import { observer } from 'mobx-react-lite';

/**
 * Tells the parent that the number already belongs to a child's account and offers two ways on.
 * Inviting pushes the invite screen on top of this one; the cross and the other button both step
 * back to the phone screen that pushed this one, and differ only in what they report.
 */
const SCREEN = '/dorogaya_ya_razmnozhil_detei';

export const PhoneAlreadyTakenByChild = observer(function PhoneAlreadyTakenByChild() {
  const reports = useReports();
  const texts = useTranslations().addUser.add_child;
  // The number shown in the subtitle comes from the controller the phone screen writes to, not
  // from the route. A null phone becomes an empty string in the text.
  const ctrl = useAddChildController();
  const navigator = useAppNavigator();
  useEffect(() => reports.screen(SCREEN), [reports]);
  return (
    <AddChildMessageLayout
      onClose={() => {
        reportAddChildEvent(reports, AddChildEvent.elementTap, 'zakryt', SCREEN);
        navigator.pop();
      }}
      picture={Assets.images.mascot.mascotMirror.image()}
      title={texts.busy_by_child.title}
      text={texts.busy_by_child.subtitle({ phone: ctrl.phone ?? '' })}
    >
      <QorButtonV2
        label={texts.busy_by_child.invite_to_family}
        width={Infinity}
        onTap={() => {
          reportAddChildEvent(reports, AddChildEvent.buttonTap, 'priglasit_v_semu', SCREEN);
          // Pushed rather than replaced, so this message stays beneath the invite screen.
          return navigator.pushNamed('inviteToFamily');
        }}
      />
      <QorButtonV2
        label={texts.insert_another_phone_btn}
        type="secondary"
        width={Infinity}
        onTap={() => {
          reportAddChildEvent(reports, AddChildEvent.buttonTap, 'vvesti_drugoi_nomer', SCREEN);
          navigator.pop();
        }}
      />
    </AddChildMessageLayout>
  );
});
