// A page cannot open the browser's settings, so "going to the settings" shows how to allow notifications there.
import {
  InfoBottomSheetBody,
  LockIcon,
  qorColors,
  showModalBottomSheetWithRoundedCorners,
} from '@kinbee/design-system';
import { t } from '../../../i18n';
import './notificationScreens.css';

/** Waits for the step back of a closing page, so a sheet opened next is not closed by that step. */
export function afterHistoryStep(win: Window = window, timeoutMs = 500): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      win.removeEventListener('popstate', done);
      clearTimeout(timer);
      // The router handles the same event; the next task sees the page beneath.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, timeoutMs);
    win.addEventListener('popstate', done);
  });
}

/**
 * The sheet that stands in for the application's page of the system settings: the lock beside the page's address
 * opens the site settings, where notifications are allowed.
 */
export function showNotificationSiteSettings(isParent: boolean): Promise<void> {
  const settings = t.notifications.permanently_denied.browser_settings;
  const texts = isParent ? settings.parent : settings.child;
  return showModalBottomSheetWithRoundedCorners<void>(() => (
    <InfoBottomSheetBody
      image={
        <span className="kb-site-settings-lock">
          <LockIcon size={32} color={qorColors.icon.iconPrimary} />
        </span>
      }
      title={texts.title}
      text={texts.description}
      buttonLabel={t.general.dialogs.ok}
    />
  )).then(() => undefined);
}
