// The menu of the profile tab: help, notifications, support (parents only) and the app's version.
import { qorColors, showModalBottomSheetWithRoundedCorners } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appSettings } from '../../../config/settings';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { useMaybeService, useService } from '../../../di/useService';
import { Assets } from '../../../gen';
import { t, useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { AppFlavor } from '../../../config/AppFlavor';
import { logger } from '../../../utils/logger';
import { AppController } from '../../application/controllers/AppController';
import { readPackageInfo } from '../../application/models/PackageInfo';
import { UserController } from '../../auth/controllers/UserController';
import { useReports } from '../../common/reports';
import { helpSettings } from '../../common/help/helpSettings';
import type { KinbeeWebViewArgs } from '../../common/help/KinbeeWebViewArgs';
import { LocalNotificationsController } from '../../local_notifications/controllers/LocalNotificationsController';
import { PermissionStatus } from '../../local_notifications/models/PermissionStatus';
import { showNotificationSiteSettings } from '../../local_notifications/screens/siteSettingsInstruction';
import { openNotificationsPermissionScreen } from '../../local_notifications/views/permissionScreens';

/**
 * One element shared by the tiles that open a page or sheet. It is hidden from screen readers as
 * mere decoration, and `currentColor` lets the style sheet set its colour.
 */
const chevron = (
  <span className="kb-menu-tile__chevron" aria-hidden="true">
    {Assets.icons.chevronRightRounded.svg({ width: 20, height: 20, color: 'currentColor' })}
  </span>
);

/** The help page: the parents' page in the production flavour, whatever the role. */
export function helpPageArgs(flavorName: string): KinbeeWebViewArgs {
  // The comparison is exact: only 'PROD' gives the parents' page, and any other flavour name gives
  // the children's. The title uses `t`, since a plain function cannot call the translations hook.
  return {
    title: t.profile.parent.support,
    redirectUri: flavorName === 'PROD' ? helpSettings.parentHelpPageUrl : helpSettings.childHelpPageUrl,
  };
}

/**
 * The arguments are built at the tap, so the flavour and the title are read at that moment and not
 * when the tile is drawn.
 */
export const MenuReferenceTile = observer(function MenuReferenceTile() {
  const texts = useTranslations().profile.parent;
  const navigator = useAppNavigator();
  return (
    <button
      type="button"
      className="kb-menu-tile"
      onClick={() =>
        void navigator.pushNamed('kinbeeWebview', { extra: helpPageArgs(AppFlavor.instance.name) })
      }
    >
      {Assets.icons.help.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
      <span className="qor-compact17">{texts.support}</span>
      {chevron}
    </button>
  );
});

/**
 * The tile shows whether notifications are on, and its tap takes one of two ways: the permission
 * screen while they are not granted, or instructions for the browser's settings once they are.
 */
export const MenuNotificationsTile = observer(function MenuNotificationsTile() {
  const texts = useTranslations().profile.parent.notifications;
  const notifications = useService(LocalNotificationsController);
  const users = useService(UserController);
  const navigator = useAppNavigator();
  const reports = useReports();
  // Read once per render, so the on/off text and the branch taken in `open` rest on the same
  // value.
  const status = notifications.status;
  // Fixes the action, the page and the button location, so the two reports below differ only in
  // category and label.
  const report = (category: string, label: string) =>
    reports.event(EventAction.buttonTap, category, label, '/profil', {
      buttonLocation: ButtonLocation.screen,
    });
  const open = async () => {
    // Sent before the branch, so the tap is counted on either path; the second report is sent only
    // when permission is already granted.
    report('profil', 'uvedomleniya');
    // Any status other than granted goes this way, a refusal as well as a question not yet asked.
    // The status is passed along so that the permission screen can tell them apart.
    if (status !== PermissionStatus.granted) {
      await openNotificationsPermissionScreen(status, {
        reports,
        navigator,
      });
      return;
    }
    report('uvedomleniya', 'pereiti_v_nastroiki');
    // A page cannot open the browser's settings: the sheet tells where they are.
    await showNotificationSiteSettings(users.isParent);
  };
  return (
    <button type="button" className="kb-menu-tile" onClick={() => void open()}>
      {Assets.icons.notificationsIcon.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
      <span className="qor-compact17">{texts.title}</span>
      <span className="kb-menu-tile__state qor-compact17">
        {status === PermissionStatus.granted ? texts.on : texts.off}
      </span>
      {chevron}
    </button>
  );
});

/** The dialler's link of a displayed number. */
export function telLink(displayed: string): string {
  // Drops everything but digits and plus signs, as spaces, brackets and dashes are there for
  // reading only: '+7 (000) 111-22-33' becomes 'tel:+70001112233'. A text without digits or a plus
  // gives a bare 'tel:'.
  return `tel:${displayed.replace(/[^\d+]/g, '')}`;
}

/**
 * The call is a real link, so the device's own handler for `tel:` takes it over. Following it does
 * not call `close`; only the cancel button does so here.
 */
function showSupportSheet(): Promise<unknown> {
  // The same setting is shown as written and turned into the link, so the number read and the
  // number dialled cannot differ.
  const phone = appSettings.supportPhone;
  return showModalBottomSheetWithRoundedCorners<void>((close) => (
    <div className="kb-action-sheet">
      <a className="kb-action-sheet__action qor-compact17" href={telLink(phone)}>
        {Assets.icons.phoneSupport.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
        {`Вызов ${phone}`}
      </a>
      <button type="button" className="kb-action-sheet__action qor-compact17Medium" onClick={() => close()}>
        {t.general.dialogs.cancel}
      </button>
    </div>
  ));
}

/**
 * Does not check the role itself: the profile screen decides whether to draw it. It has no
 * chevron, as the tap opens a sheet over the page and leads nowhere else.
 */
export const MenuSupportTile = observer(function MenuSupportTile() {
  return (
    <button
      type="button"
      className="kb-menu-tile kb-menu-tile--wide-gap"
      onClick={() => void showSupportSheet()}
    >
      {Assets.icons.phoneSupport.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
      <span className="qor-compact17">Поддержка</span>
    </button>
  );
});

/** The tile's fifth tap writes one line to the log, for whoever reads it on the developer screen. */
const TAPS_TO_LOG = 5;

/**
 * Looks like a plain line of text but is a button that counts its taps. The controller may be
 * absent, in which case the version comes from `readPackageInfo`.
 */
export const MenuAppVersionTile = observer(function MenuAppVersionTile() {
  const texts = useTranslations().profile.parent;
  const app = useMaybeService(AppController);
  // Lives in the component, so leaving the tab's page and building it anew starts the count from
  // zero. No time limit applies between taps.
  const [taps, setTaps] = useState(0);
  // Set before the first screen; a start without a network leaves the version check unfinished.
  const version = app?.packageInfo.version ?? readPackageInfo().version;
  return (
    <button
      type="button"
      className="kb-menu-tile kb-menu-tile--wide-gap"
      onClick={() => {
        // With a limit of 5, taps one to four store 1 to 4 and return. The fifth gives 5, which is
        // not below the limit, so it falls through to the log line.
        const next = taps + 1;
        if (next < TAPS_TO_LOG) {
          setTaps(next);
          return;
        }
        // Starting over from zero means the next line needs five more taps, not one.
        setTaps(0);
        logger.debug(`Версия приложения ${version}`);
      }}
    >
      {Assets.icons.info.svg({ width: 24, height: 24, color: qorColors.icon.iconPrimary })}
      <span className="qor-compact17">{texts.app_version({ version })}</span>
    </button>
  );
});
