// The number belongs to an adult's account: another number is needed.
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
 * Tells the user that the number belongs to an adult and sends them back for another one. There is
 * no invite here, unlike the message for a child's number, so both the cross and the button simply
 * pop to the phone screen.
 */
const SCREEN = '/eto_nomer_vzroslogo';

export const PhoneAlreadyTakenByParent = observer(function PhoneAlreadyTakenByParent() {
  const reports = useReports();
  const texts = useTranslations().addUser.add_child;
  // Read only for the phone in the subtitle; nothing here changes the controller, so the number is
  // left as it was entered.
  const ctrl = useAddChildController();
  const navigator = useAppNavigator();
  useEffect(() => reports.screen(SCREEN), [reports]);
  return (
    <AddChildMessageLayout
      onClose={() => {
        reportAddChildEvent(reports, AddChildEvent.elementTap, 'zakryt', SCREEN);
        navigator.pop();
      }}
      picture={Assets.images.mascot.mascotSad.image()}
      title={texts.busy_by_parent.title}
      text={texts.busy_by_parent.subtitle({ phone: ctrl.phone ?? '' })}
    >
      <QorButtonV2
        label={texts.insert_another_phone_btn}
        type="secondary"
        width={Infinity}
        onTap={() => {
          // The step back is the same as for the cross; a separate action and label keep the two
          // apart in analytics.
          reportAddChildEvent(reports, AddChildEvent.buttonTap, 'vvesti_drugoi_nomer', SCREEN);
          navigator.pop();
        }}
      />
    </AddChildMessageLayout>
  );
});
