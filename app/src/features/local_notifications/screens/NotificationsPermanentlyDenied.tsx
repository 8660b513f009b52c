import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { useNotificationServices } from '../views/notificationServices';
import { NOTIFICATIONS_PERMANENTLY_DENIED_SCREEN } from '../views/permissionScreens';
import { closeScreen } from '../../common/usecases/closeScreen';
import { PermissionScreenLayout } from './PermissionScreenLayout';
import { afterHistoryStep, showNotificationSiteSettings } from './siteSettingsInstruction';
import { observer } from 'mobx-react-lite';

export interface NotificationsPermanentlyDeniedProps {
  /** Shows where notifications are switched on; runs after the screen has closed. */
  readonly openSettings?: (isParent: boolean) => Promise<void>;
}

async function openSiteSettingsAfterClose(isParent: boolean): Promise<void> {
  await afterHistoryStep();
  await showNotificationSiteSettings(isParent);
}

/**
 * Tells the user that notifications are off and leads to the settings. The status is not read again here: the
 * next refresh of the stores picks up a change.
 */
export const NotificationsPermanentlyDenied = observer(function NotificationsPermanentlyDenied({
  openSettings = openSiteSettingsAfterClose,
}: NotificationsPermanentlyDeniedProps) {
  const { users, analytics } = useNotificationServices();
  const navigator = useAppNavigator();
  const t = useTranslations();
  const texts = t.notifications.permanently_denied;
  const isParent = users.isParent;
  const role = isParent ? texts.parent : texts.child;

  const report = (label: string) =>
    void analytics.report(
      EventAction.buttonTap,
      'uvedomleniya',
      label,
      InteractionType.interactions,
      NOTIFICATIONS_PERMANENTLY_DENIED_SCREEN,
      { buttonLocation: ButtonLocation.screen },
    );

  return (
    <PermissionScreenLayout
      picture={Assets.images.notificationsPermanentlyDenied.image({ alt: '' })}
      pictureGap={24}
      title={role.title}
      text={role.description}
      primaryLabel={texts.primary_button}
      secondaryLabel={texts.secondary_button}
      onClose={() => {
        report('zakryt');
        closeScreen(navigator);
      }}
      onSecondary={() => {
        report('ne_seichas');
        closeScreen(navigator);
      }}
      onPrimary={() => {
        report('pereiti_v_nastroiki');
        // Closed first, so that the screen beneath is what remains once the settings are dismissed.
        closeScreen(navigator);
        void openSettings(isParent);
      }}
    />
  );
});
