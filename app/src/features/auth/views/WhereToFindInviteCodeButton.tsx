// "Где найти код приглашения?" on the registration form and on the invite-code form.
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useMaybeService } from '../../../di/useService';
import { useTranslations } from '../../../i18n';
import { useReports } from '../../common/reports';
import { InfoSheetButton, showInfoSheet } from '../../common/views/InfoSheetButton';
import { RegFormController } from '../controllers/RegFormController';
import { UserController } from '../controllers/UserController';
import { observer } from 'mobx-react-lite';

/**
 * The role is the registration's while one is under way, else the signed-in user's; both are read when the
 * button is drawn.
 */
export const WhereToFindInviteCodeButton = observer(function WhereToFindInviteCodeButton() {
  const texts = useTranslations().auth.invite_code.info;
  const reports = useReports();
  const registration = useMaybeService(RegFormController);
  const users = useMaybeService(UserController);
  const isParent = registration ? registration.isParent : (users?.isParent ?? false);
  const text = !isParent
    ? texts.child_description
    : registration
      ? texts.parent_registration_description
      : texts.parent_description;
  return (
    <InfoSheetButton
      label={texts.open_button}
      onTap={() => {
        reports.event(
          EventAction.elementTap,
          'registration',
          'gde_naiti_kod_priglasheniya',
          '/registration',
          {
            buttonLocation: ButtonLocation.screen,
          },
        );
        return showInfoSheet({ title: texts.title, text });
      }}
    />
  );
});
