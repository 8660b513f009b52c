// A new identity chooses whether an adult or a child uses the app on this phone; the choice goes into the
// registration store and the registration form opens.
import { compact24, QorAlwaysLight, qorColors, qorFixedColors } from '@kinbee/design-system';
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
import { AuthAppBar } from './AppBar';
import { reportEvent, reportScreen } from './screenAnalytics';
import { observer } from 'mobx-react-lite';

const SCREEN_NAME = '/vybor_roli';
export const LIGHT_BLUE = qorFixedColors.skyBlue;

export const ChooseRoleScreen = observer(function ChooseRoleScreen() {
  const texts = useTranslations().auth;
  const navigator = useAppNavigator();
  const locator = useLocator();
  const [form] = useState(() =>
    ensureRegFormController(locator, texts.user_registration_form.parent.form.role.default_value),
  );

  useEffect(() => reportScreen(SCREEN_NAME), []);

  const choose = (isParent: boolean) => {
    if (form.isParent !== isParent)
      form.setSubrole(texts.user_registration_form.parent.form.role.default_value);
    form.setIsParent(isParent);
    reportEvent(EventAction.buttonTap, 'vybor_roli', isParent ? 'parent' : 'child', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
    void navigator.pushNamed('userForm');
  };

  const onBack = () => {
    reportEvent(EventAction.elementTap, 'vybor_roli', 'vyhod', SCREEN_NAME, {
      buttonLocation: ButtonLocation.screen,
    });
    void showLogoutDialog(
      {
        navigator,
        logout: () => locator.get(UserController).logout(),
        reportButtonTap: logoutButtonReporter(locator.maybeGet(Analytics)),
      },
      null,
      'vybor_roli',
    );
  };

  return (
    <QorAlwaysLight>
      <main style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: LIGHT_BLUE }}>
        <AuthAppBar onBack={onBack} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {Assets.images.chooseRole.image({ alt: '', className: 'choose-role-picture' })}
          <div style={{ padding: '24px 20px calc(20px + env(safe-area-inset-bottom))' }}>
            <h2 style={{ ...compact24, color: qorColors.text.textPrimary, margin: '0 0 24px' }}>
              {texts.choose_role.title}
            </h2>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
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
