// A new identity chooses whether an adult or a child uses the app on this phone; the choice goes into the
// registration store and the registration form opens.
import { QorAlwaysLight } from '@kinbee/design-system';
import { useEffect, useState } from 'react';
import { Analytics } from '../../../controllers/Analytics';
import { useLocator } from '../../../di/useService';
import { ButtonLocation, EventAction } from '../../../controllers/AnalyticsValues';
import { Assets } from '../../../gen';
import { useTranslations } from '../../../i18n';
import { useAppNavigator } from '../../../navigation/routerServices';
import { logoutButtonReporter, showLogoutDialog } from '../../common/usecases';
import { ensureRegFormController } from '../controllers/regFormRegistration';
import { UserController } from '../controllers/UserController';
import { RoleCard } from './RoleCard';
import './authScreens.css';
import { AuthAppBar } from './AppBar';
import { useReports } from '../../common/reports';
import { observer } from 'mobx-react-lite';

/**
 * Names the screen in its screen report and in its events alike, so the two can be matched.
 */
const SCREEN_NAME = '/vybor_roli';

export const ChooseRoleScreen = observer(function ChooseRoleScreen() {
  const reports = useReports();
  const texts = useTranslations().auth;
  const navigator = useAppNavigator();
  const locator = useLocator();
  // The lazy initializer looks the store up once per mount, and later renders keep that instance.
  // The default subrole is passed for the case where no store exists yet; an existing one keeps
  // its values, so a user who comes back from the form finds the name still there.
  const [form] = useState(() =>
    ensureRegFormController(locator, texts.user_registration_form.parent.form.role.default_value),
  );

  useEffect(() => reports.screen(SCREEN_NAME), [reports]);

  // The comparison has to come before setIsParent, since afterwards the two values would be equal
  // and the subrole would never be reset. Subrole labels belong to one role: an adult with "Папа"
  // who taps the child card goes back to the default, while a second tap on the adult card keeps
  // "Папа". The store is complete before the form route is pushed, because the form reads its role
  // from there.
  const choose = (isParent: boolean) => {
    if (form.isParent !== isParent)
      form.setSubrole(texts.user_registration_form.parent.form.role.default_value);
    form.setIsParent(isParent);
    reports.event(EventAction.buttonTap, 'vybor_roli', isParent ? 'parent' : 'child', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
    void navigator.pushNamed('userForm');
  };

  // There is no earlier screen to return to for this identity, so the back button offers a
  // sign-out in a dialog and does not pop the route.
  const onBack = () => {
    reports.event(EventAction.elementTap, 'vybor_roli', 'vyhod', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
    void showLogoutDialog(
      {
        navigator,
        // UserController is looked up only when the sign-out runs, so opening the dialog does not
        // need it. Analytics is read with maybeGet and may be absent.
        logout: () => locator.get(UserController).logout(),
        reportButtonTap: logoutButtonReporter(locator.maybeGet(Analytics)),
      },
      null,
      'vybor_roli',
    );
  };

  return (
    <QorAlwaysLight>
      <main className="auth-sky-screen">
        <AuthAppBar onBack={onBack} />
        <div className="auth-scroll">
          {Assets.images.chooseRole.image({ alt: '', className: 'choose-role-picture' })}
          <div className="choose-role-body">
            <h2 className="choose-role-title qor-compact24">{texts.choose_role.title}</h2>
            <div className="choose-role-cards">
              <RoleCard
                title={texts.choose_role.parent_title}
                description={texts.choose_role.parent_description}
                onTap={() => choose(true)}
              />
              <RoleCard
                title={texts.choose_role.child_title}
                description={texts.choose_role.child_description}
                onTap={() => choose(false)}
              />
            </div>
          </div>
        </div>
      </main>
    </QorAlwaysLight>
  );
});
