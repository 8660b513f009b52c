// The registration form: the values of the registration store for the chosen role, and "Зарегистрироваться",
// which creates the user and opens the home frame (or first the notification-permission screen).
import { QorButtonV2 } from '@kinbee/design-system';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import type { Locator } from '../../../di/getIt';
import { useLocator } from '../../../di/useService';
import type { OperationException } from '../../../graphql/client';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { useHistoryBack } from '../../../navigation/useHistoryBack';
import { currentErrorReporter, describeError } from '../../../errors/errorReporter';
import { logger } from '../../../utils/logger';
import { LocalNotificationsController } from '../../local_notifications/controllers/LocalNotificationsController';
import { ensureRegFormController } from '../controllers/regFormRegistration';
import { UserController } from '../controllers/UserController';
import { AuthAppBar } from './AppBar';
import './authScreens.css';
import { showFamilyFullDialog } from './familyFullDialog';
import { RegForm } from './RegForm';
import { tryCreateUserRecursively, type RegistrationDeps } from './registration';
import { useReports } from '../../common/reports';
import { useMountedFlag } from '../../common/useMountedFlag';

const SCREEN_NAME = '/registration';
const ROUTE_NAME = 'userForm';
const NOTIFICATIONS_DENIED_PATH = '/auth/notifications-denied';

export interface UserRegistrationFormScreenProps {
  /** `UserController.createUser` of the locator by default. */
  readonly createUser?: RegistrationDeps['createUser'];
  /** Whether the notification permission is denied; the locator's notification store by default. */
  readonly notificationsDenied?: () => boolean;
}

/**
 * Sends the failure to the error reporter and to the log. An error without a stack is described
 * with an empty one.
 */
function reportFailure(error: OperationException): void {
  currentErrorReporter().reportError(
    'Ошибка при заполнении формы пользователя',
    describeError(error, error.stack ?? ''),
  );
  logger.error('Ошибка при заполнении формы пользователя', error);
}

/**
 * Answers true only for a status known to be "denied". A store that is not registered, or one that
 * throws when read, gives false, so an unknown permission never holds a registered user back from
 * the home frame.
 */
function permissionDenied(locator: Locator): boolean {
  try {
    return locator.maybeGet(LocalNotificationsController)?.status === 'denied';
  } catch (error) {
    logger.warn('The notification permission is not known yet', error);
    return false;
  }
}

export const UserRegistrationFormScreen = observer(function UserRegistrationFormScreen({
  createUser,
  notificationsDenied,
}: UserRegistrationFormScreenProps) {
  const reports = useReports();
  const texts = useTranslations().auth.user_registration_form;
  const navigator = useAppNavigator();
  const locator = useLocator();
  const mounted = useMountedFlag();
  // The same store the role screen filled, so the chosen role arrives without route parameters. If
  // the form is opened with no store registered, one is created with the default subrole.
  const [form] = useState(() => ensureRegFormController(locator, texts.parent.form.role.default_value));
  const isPermissionDenied = notificationsDenied ?? (() => permissionDenied(locator));

  useEffect(() => reports.screen(SCREEN_NAME), [reports]);

  /** Leaving back to the role choice keeps the name and the code; only the subrole starts over. */
  const resetAndReportExit = () => {
    // Subrole labels differ between the roles, so a kept label could have no chip after another
    // choice of role.
    form.setSubrole(texts.parent.form.role.default_value);
    reports.event(EventAction.elementTap, 'registration', 'vyhod', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
  };
  // Leaving through the browser's history runs the same reset and report as the back button in the
  // bar, so both ways out leave the store in the same state.
  const leavingByControl = useHistoryBack(navigator.locationOfName(ROUTE_NAME), resetAndReportExit);

  // The pop comes last: the control's leave is announced and the store reset while this route is
  // still the current one.
  const onBack = () => {
    leavingByControl();
    resetAndReportExit();
    navigator.pop();
  };

  // Everything the registration needs from the screen, so that tryCreateUserRecursively itself
  // touches neither the router nor the locator. The object is built anew on each render, but form
  // and mounted stay the same, so a registration still running sees the current state through
  // them.
  const deps: RegistrationDeps = {
    form,
    createUser:
      createUser ??
      ((code, isParent, name, subrole) =>
        locator.get(UserController).createUser(code, isParent, name, subrole)),
    // Read through the ref at the time of the call, so a registration that outlives the screen
    // gets false and not the value from when it started.
    isOpen: () => mounted.current,
    showFamilyFull: (kind) => showFamilyFullDialog(reports, kind),
    reportFailure,
    // The order matters: the event is reported even if the user has left meanwhile, since the
    // registration did happen, but an unmounted screen must not navigate.
    onRegistered: () => {
      reports.event(EventAction.buttonTap, 'registration', 'prodolzhit', SCREEN_NAME, {
        buttonLocation: ButtonLocation.screen,
      });
      if (!mounted.current) return;
      // The permission is asked for here and not at render, so a change made while the form was
      // open counts. Denied leads to the notification screen, reported under its own name;
      // otherwise the tasks tab opens.
      if (isPermissionDenied()) {
        reports.screen('/vklyuchite_uvedomleniya');
        navigator.go(NOTIFICATIONS_DENIED_PATH);
      } else {
        navigator.goNamed('taskTracker');
      }
    },
  };

  // Read from the store during render, so the observer updates the button with each change. An
  // empty name disables it, and so does an error from a failed attempt until that error is
  // cleared.
  const canSubmit = form.name !== '' && !form.error.hasErrors;

  return (
    <main className="auth-plain-screen">
      <AuthAppBar onBack={onBack} />
      <div className="auth-scroll">
        <RegForm form={form} isParent={form.isParent} />
      </div>
      <div className="auth-bottom-bar">
        <QorButtonV2
          label={texts.continue_button}
          width={Infinity}
          isAsync
          // Without an action the button shows the disabled style.
          type={canSubmit ? 'primary' : 'disabled'}
          onTap={canSubmit ? () => tryCreateUserRecursively(deps) : undefined}
        />
      </div>
    </main>
  );
});
