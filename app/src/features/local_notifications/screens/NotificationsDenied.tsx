/*
 * Shows a parent or a child their own text and picture about notifications and offers three ways
 * on: close, not now, or allow. Each button first reports its tap to analytics. The first two then
 * leave at once, while the third waits for the answer to the permission request, which the
 * controller stores as its status. Leaving means going to `nextPath`, or closing the screen when
 * there is none.
 */
import { useEffect, useRef } from 'react';
import { ButtonLocation, EventAction, InteractionType } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { useNotificationServices } from '../views/notificationServices';
import { NOTIFICATIONS_DENIED_SCREEN } from '../views/permissionScreens';
import { closeScreen } from '../../common/usecases/closeScreen';
import { PermissionScreenLayout } from './PermissionScreenLayout';
import { observer } from 'mobx-react-lite';

export interface NotificationsDeniedProps {
  /** Where to go when the screen is done; without it the screen closes itself. */
  readonly nextPath?: string;
}

/** Asks the user to allow notifications and starts the browser's permission request. */
export const NotificationsDenied = observer(function NotificationsDenied({
  nextPath,
}: NotificationsDeniedProps) {
  const { users, notifications, analytics } = useNotificationServices();
  const navigator = useAppNavigator();
  const t = useTranslations();
  const shown = useRef(true);
  // Sets the flag again on every mount, because React's Strict Mode runs the cleanup and then the
  // effect once more on the same ref, which would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const texts = t.notifications.denied;
  const role = users.isParent ? texts.parent : texts.child;
  const picture = users.isParent
    ? Assets.images.notifications.parentNotificationSample
    : Assets.images.notifications.childNotificationSample;

  // The report is not awaited, so leaving the screen never waits for analytics.
  const report = (label: string) =>
    void analytics.report(
      EventAction.buttonTap,
      'uvedomleniya',
      label,
      InteractionType.interactions,
      NOTIFICATIONS_DENIED_SCREEN,
      {
        buttonLocation: ButtonLocation.screen,
      },
    );
  const goOn = () => {
    if (nextPath !== undefined) navigator.go(nextPath);
    else closeScreen(navigator);
  };

  return (
    <PermissionScreenLayout
      picture={picture.image({ alt: '' })}
      title={role.title}
      text={role.description}
      primaryLabel={texts.primary_button}
      secondaryLabel={texts.secondary_button}
      onClose={() => {
        report('zakryt');
        goOn();
      }}
      onSecondary={() => {
        report('ne_seichas');
        goOn();
      }}
      onPrimary={async () => {
        report('vkluchit_uvedomleniya');
        // A failed request leaves the screen open; the button hands the error to the uncaught-error handler.
        await notifications.requestPermissions();
        // The user may have left with another button while the browser's prompt was open; going on
        // again would then navigate a second time. Any answer leads on, a refusal too.
        if (shown.current) goOn();
      }}
    />
  );
});
