import { qorFixedColors } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../../../i18n';
import type { SharedPrefsInteractor } from '../../../storage/SharedPrefsInteractor';
import type { LocalNotificationsController } from '../controllers/LocalNotificationsController';
import { NotificationsBanner } from './NotificationsBanner';

export interface TasksNotificationsBannerProps {
  readonly prefs: Pick<SharedPrefsInteractor, 'showNotificationsBanner'>;
  readonly notifications: Pick<LocalNotificationsController, 'isGranted'>;
  /** The tasks screen's tap: its event, then the permission screen for the status. */
  readonly onTap: () => void;
}

/**
 * The tasks screen's closable bell banner: shown while the banner preference is on and notifications are not
 * granted, so closing it or granting the permission removes it at once.
 */
export const TasksNotificationsBanner = observer(function TasksNotificationsBanner({
  prefs,
  notifications,
  onTap,
}: TasksNotificationsBannerProps) {
  const t = useTranslations();
  if (!prefs.showNotificationsBanner || notifications.isGranted) return null;
  return (
    <NotificationsBanner
      onTap={onTap}
      color={qorFixedColors.purple}
      textColor={qorFixedColors.lavender}
      text={t.notifications.not_determined_banner_title}
      closable
    />
  );
});
